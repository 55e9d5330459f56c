/** An answer a test sets for a module path in place of the module: another status, another text. */
export interface ModuleAnswer {
  /** Default 200. */
  status?: number;
  /** Default: the module's own text for a 2xx status, a short failure text otherwise. */
  text?: string;
}

/** Answers set by the tests, by path ("/subapps/test/works.js"), on every origin the platform serves modules from. */
export interface ModuleAnswers {
  set(path: string, answer: ModuleAnswer): void;
  get(path: string): ModuleAnswer | undefined;
  clear(): void;
}

export function createModuleAnswers(): ModuleAnswers {
  const answers = new Map<string, ModuleAnswer>();
  return {
    set: (path, answer) => answers.set(path, answer),
    get: (path) => answers.get(path),
    clear: () => answers.clear(),
  };
}

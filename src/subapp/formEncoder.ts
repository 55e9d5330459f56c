import type { FormEncoder, FormValue } from '../subappContract';

/**
 * The form encoder published to sub-apps (application/x-www-form-urlencoded), on the standard
 * URLSearchParams: members in the order given, absent values left out, lists as repeated members.
 */
export const formEncoder: Readonly<FormEncoder> = Object.freeze({
  stringify(members: Readonly<Record<string, FormValue>>): string {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(members)) {
      if (value === undefined || value === null) continue;
      if (Array.isArray(value)) for (const item of value) params.append(name, String(item));
      else params.append(name, String(value));
    }
    return params.toString();
  },
  parse(text: string): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(text));
  },
});

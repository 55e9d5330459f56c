/*
 * Stores received error envelopes in a database table and lists them oldest first. `add` writes
 * the query and the parsed envelope as JSON text, and `list` parses them back, so what goes in
 * must survive a JSON round trip. The raw text is kept beside them unchanged.
 */
import type { Db } from '../shared/db';
import type { ParsedEnvelope } from './envelopeFormat';

export interface ErrorReport {
  id: number;
  projectId: string;
  /**
   * ISO text, made in `list` from the milliseconds held in the `received_at` column.
   */
  receivedAt: string;
  query: Record<string, string>;
  raw: string;
  envelope: ParsedEnvelope;
}

interface ReportRow {
  id: number;
  project_id: string;
  received_at: number;
  query: string;
  raw: string;
  parsed: string;
}

export interface ErrorReports {
  add(report: { projectId: string; query: Record<string, string>; raw: string; envelope: ParsedEnvelope }): void;
  list(): ErrorReport[];
  clear(): void;
}

export function createErrorReports(db: Db, now: () => number): ErrorReports {
  const insert = db.prepare(
    'INSERT INTO error_reports (project_id, received_at, query, raw, parsed) VALUES (?, ?, ?, ?, ?)',
  );
  const all = db.prepare<[], ReportRow>('SELECT * FROM error_reports ORDER BY id');
  const clear = db.prepare('DELETE FROM error_reports');
  return {
    add({ projectId, query, raw, envelope }) {
      insert.run(projectId, now(), JSON.stringify(query), raw, JSON.stringify(envelope));
    },
    list() {
      return all.all().map((row) => ({
        id: row.id,
        projectId: row.project_id,
        receivedAt: new Date(row.received_at).toISOString(),
        query: JSON.parse(row.query) as Record<string, string>,
        raw: row.raw,
        envelope: JSON.parse(row.parsed) as ParsedEnvelope,
      }));
    },
    clear() {
      // `clear` here is the prepared statement above, not this method, so there is no recursion.
      clear.run();
    },
  };
}

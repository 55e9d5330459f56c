/*
 * Keeps feedback messages in the database and lists them again. The three texts of a message
 * travel as one JSON value in the body column, while user name and time have their own columns.
 * Listing reads the whole table in id order, then filters and unpacks the rows.
 */
import type { Db } from '../shared/db';

/** One feedback message as the platform received it. */
export interface FeedbackEntry {
  userName: string;
  content: string;
  imgPath: string;
  mobile: string;
  createdAt: string;
}

export interface Feedback {
  add(userName: string, entry: Pick<FeedbackEntry, 'content' | 'imgPath' | 'mobile'>): void;
  /** In arrival order; only the user's own when a user name is given. */
  list(userName?: string): FeedbackEntry[];
}

interface FeedbackRow {
  user_name: string;
  body: string;
  created_at: number;
}

export function createFeedback(db: Db, now: () => number): Feedback {
  const insert = db.prepare('INSERT INTO feedback (user_name, body, created_at) VALUES (?, ?, ?)');
  const all = db.prepare<[], FeedbackRow>('SELECT user_name, body, created_at FROM feedback ORDER BY id');
  return {
    add(userName, { content, imgPath, mobile }) {
      insert.run(userName, JSON.stringify({ content, imgPath, mobile }), now());
    },
    list(userName) {
      // Only undefined means everyone; an empty user name is compared like any other name.
      return all
        .all()
        .filter((row) => userName === undefined || row.user_name === userName)
        .map((row) => ({
          userName: row.user_name,
          ...(JSON.parse(row.body) as Pick<FeedbackEntry, 'content' | 'imgPath' | 'mobile'>),
          createdAt: new Date(row.created_at).toISOString(),
        }));
    },
  };
}

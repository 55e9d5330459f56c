/*
 * Loads the note of one course into an editable draft and saves it on request. `state` keeps the
 * text the server last answered and `draft` what the user types; the save button compares the two.
 * The editor appears once loading has succeeded, so an arriving note does not overwrite typing.
 */
import { Button, Input, Spin } from 'antd';
import { useEffect, useState } from 'react';
import { getCourseNote, NOTE_LIMIT, saveCourseNote } from './courseNote';
import { failureText } from './timetable';

type NoteState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; saved: string };

/** The user's own note on a course, kept by the sub-app's own call (platform.ts). */
export function CourseNoteField({ courseNo }: { courseNo: string }) {
  const [state, setState] = useState<NoteState>({ kind: 'loading' });
  const [draft, setDraft] = useState('');
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState('');
  // Its value is not shown; raising it reruns the effect below, which is how the reload button
  // fetches again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run has its own flag, cleared when the course changes, a reload starts or the field
    // goes away, so a late answer for an earlier course is dropped.
    let current = true;
    setState({ kind: 'loading' });
    getCourseNote(courseNo).then(
      (note) => {
        if (!current) return;
        setState({ kind: 'ready', saved: note?.text ?? '' });
        setDraft(note?.text ?? '');
      },
      (failure: unknown) => current && setState({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      current = false;
    };
  }, [courseNo, attempt]);

  // The answered text replaces the draft too: where the server trims " a " to "a", the field then
  // shows "a" and the button turns off. A failed save changes the status alone, so the draft stays
  // for another try.
  const save = () => {
    setSaving(true);
    setStatus('');
    saveCourseNote(courseNo, draft)
      .then(
        (note) => {
          setState({ kind: 'ready', saved: note?.text ?? '' });
          setDraft(note?.text ?? '');
          setStatus('已保存');
        },
        (failure: unknown) => setStatus(failureText(failure)),
      )
      .finally(() => setSaving(false));
  };

  return (
    <section className="Schedule-note" aria-label="我的备注">
      <h3>我的备注</h3>
      {state.kind === 'loading' ? <Spin size="small" /> : null}
      {state.kind === 'failed' ? (
        <p className="Schedule-noteStatus">
          {state.text}
          <Button size="small" onClick={() => setAttempt((n) => n + 1)}>
            重新加载
          </Button>
        </p>
      ) : null}
      {state.kind === 'ready' ? (
        <>
          <Input.TextArea
            aria-label="备注内容"
            value={draft}
            onChange={(event) => {
              setDraft(event.target.value);
              // The last save's message no longer fits once the text is edited.
              setStatus('');
            }}
            maxLength={NOTE_LIMIT}
            showCount
            autoSize={{ minRows: 2, maxRows: 6 }}
            placeholder="比如：带计算器"
          />
          <div className="Schedule-noteActions">
            <span className="Schedule-noteStatus" role="status">
              {status}
            </span>
            <Button type="primary" loading={saving} disabled={draft.trim() === state.saved} onClick={save}>
              保存备注
            </Button>
          </div>
        </>
      ) : null}
    </section>
  );
}

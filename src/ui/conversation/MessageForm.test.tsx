/*
 * Drives the message form through its text field and submit event and checks what reaches the
 * owner. The owner component keeps the typed text in its own state, and its send handler records
 * the text in a mock before emptying the field. A refused text therefore shows twice: the mock has
 * no call, and the field keeps its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { expect, it, vi } from 'vitest';
import { MessageForm } from './MessageForm';

/** The form with an owner that empties the field after each send, as the chat screens do. */
function renderForm() {
  const sent = vi.fn<(text: string) => void>();
  function Owner() {
    const [typed, setTyped] = useState('');
    const send = (text: string) => {
      sent(text);
      setTyped('');
    };
    return <MessageForm value={typed} onInput={setTyped} onSend={send} placeholder="Message..." label="Message" />;
  }
  render(<Owner />);
  const field = screen.getByRole('textbox', { name: 'Message' }) as HTMLInputElement;
  // A bare dispatch leaves the redraw to the surrounding act, so several presses in one act all
  // meet the form before its emptied value is drawn.
  const press = () => field.form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  return { sent, field, press };
}

it('sends a text once however fast the presses come, and the next text as usual', () => {
  const { sent, field, press } = renderForm();
  fireEvent.input(field, { target: { value: '  Salut  ' } });
  act(() => {
    press();
    press();
    press();
  });
  expect(sent.mock.calls).toEqual([['Salut']]);
  expect(field).toHaveValue('');

  // Trimmed, this equals the first text, yet it counts as a new message.
  fireEvent.input(field, { target: { value: 'Salut' } });
  act(() => {
    press();
  });
  expect(sent.mock.calls).toEqual([['Salut'], ['Salut']]);
});

it('takes 500 characters at most', () => {
  expect(renderForm().field).toHaveAttribute('maxlength', '500');
});

it.each([
  ['spaces', '   '],
  ['zero-width spaces and joiners', '\u200B\u200C\u200D'],
  ['a word joiner, a byte-order mark and a Hangul filler', '\u2060\uFEFF\u3164'],
  ['direction marks between spaces', ' \u200E\u200F '],
])('sends nothing for a text of %s only, which stays in the field', (_case, invisible) => {
  const { sent, field, press } = renderForm();
  fireEvent.input(field, { target: { value: invisible } });
  act(() => void press());
  expect(sent).not.toHaveBeenCalled();
  // The owner empties the field from its send handler, so an untouched field also shows that the
  // handler never ran.
  expect(field).toHaveValue(invisible);
});

it('sends a text that draws something among invisible characters', () => {
  const { sent, field, press } = renderForm();
  fireEvent.input(field, { target: { value: '\u200B🦊\u200B' } });
  act(() => void press());
  // Counts calls rather than comparing text, because trim leaves zero-width spaces in place.
  expect(sent).toHaveBeenCalledTimes(1);
});

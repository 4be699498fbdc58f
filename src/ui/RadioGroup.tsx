import type { ComponentChildren } from 'preact';
import { useArrowKeyChoice } from './useArrowKeyChoice';

export interface RadioChoice<T> {
  id: T; // the value the choice stands for
  label: string; // its visible text and spoken name
}

interface RadioGroupProps<T, C extends RadioChoice<T>> {
  choices: readonly C[]; // in display order
  current: T; // the checked choice
  onChoose: (id: T) => void; // every press, the current one's included
  labelledBy?: string; // id of the visible text that names the group
  label?: string; // spoken name, when no visible text names it
  describedBy?: string; // id of a line that explains it
  class: string; // the group's layout
  choiceClass: (checked: boolean) => string; // one choice's look
  children?: (choice: C, checked: boolean) => ComponentChildren; // a choice's content; its label when not given
}

/** One choice of several, told as a radio group: Tab reaches the checked one, the arrows move and choose. */
export function RadioGroup<T, C extends RadioChoice<T>>(props: RadioGroupProps<T, C>) {
  const { choices, current, onChoose, children } = props;
  const arrows = useArrowKeyChoice(choices.length, 'both', (index) => onChoose(choices[index].id));
  return (
    <div role="radiogroup" aria-labelledby={props.labelledBy} aria-label={props.label} aria-describedby={props.describedBy} class={props.class}>
      {choices.map((choice, index) => {
        const checked = choice.id === current;
        return (
          <button
            key={choice.label}
            ref={arrows.ref(index)}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            onClick={() => onChoose(choice.id)}
            onKeyDown={(event) => arrows.onKeyDown(event, index)}
            class={props.choiceClass(checked)}
          >
            {children ? children(choice, checked) : choice.label}
          </button>
        );
      })}
    </div>
  );
}

interface SwitchProps {
  checked: boolean; // on: gold track, knob at the right
  onToggle: () => void; // the caller decides what a tap does (and whether it clicks)
  id?: string; // lets a <label for> around the row work the switch too
  label?: string; // spoken name, when no visible text names the switch
  labelledBy?: string; // id of the visible text that names it
  describedBy?: string; // id of a line that explains it
}

/** An on/off switch: a button with role="switch" whose aria-checked follows `checked`. It plays no sound of its own. */
export function Switch({ checked, onToggle, id, label, labelledBy, describedBy }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onClick={onToggle}
      class={`relative inline-flex h-7 w-12 shrink-0 items-center rounded-full border transition-colors duration-200 ${
        checked ? 'border-gold bg-gold' : 'border-line-strong bg-line'
      }`}
    >
      <span
        aria-hidden="true"
        class={`absolute left-0.5 size-5 rounded-full bg-white shadow transition-transform duration-200 ease-out ${
          checked ? 'translate-x-[22px]' : 'translate-x-0'
        }`}
      />
    </button>
  );
}

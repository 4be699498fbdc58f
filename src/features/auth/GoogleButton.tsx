// Google's four-colour G, drawn as four arcs of one ring and the bar of the G.
const centre = 12;
const radius = 8;

function point(degrees: number) {
  const radians = (degrees * Math.PI) / 180;
  return `${(centre + radius * Math.cos(radians)).toFixed(2)} ${(centre + radius * Math.sin(radians)).toFixed(2)}`;
}

/** An arc of the ring, clockwise on screen from `from` to `to` degrees (0° points right, 90° down). */
function arc(from: number, to: number) {
  const large = to - from > 180 ? 1 : 0;
  return `M ${point(from)} A ${radius} ${radius} 0 ${large} 1 ${point(to)}`;
}

const segments = [
  { colour: '#EA4335', path: arc(200, 318) }, // red, the top
  { colour: '#FBBC05', path: arc(150, 202) }, // yellow, the left
  { colour: '#34A853', path: arc(40, 152) }, // green, the bottom
  { colour: '#4285F4', path: `${arc(0, 42)} M 12 12 H 20` }, // blue, the right with the bar
];

function GoogleMark() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="none" stroke-width="3.6">
      {segments.map((segment) => (
        <path key={segment.colour} d={segment.path} stroke={segment.colour} />
      ))}
    </svg>
  );
}

export function GoogleButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      class="flex min-h-12 w-full items-center justify-center gap-3 rounded-xl border border-line-strong bg-white px-4 font-semibold text-slate-800 shadow-raised hover:bg-slate-50"
    >
      <GoogleMark />
      Continuer avec Google Connect
    </button>
  );
}

export function EmailDivider() {
  return (
    <div class="flex items-center gap-3 text-xs font-semibold uppercase tracking-wider text-muted">
      <span class="h-px flex-1 bg-line" aria-hidden="true" />
      ou par email
      <span class="h-px flex-1 bg-line" aria-hidden="true" />
    </div>
  );
}

import type { ComponentChildren } from 'preact';
import type { CardBackDesign } from '../../game/types';

interface CardBackProps {
  design: CardBackDesign; // the theme's face-down look
  class?: string; // size and placement
  children?: ComponentChildren; // what the back shows (the pile's count)
  style?: Record<string, string>; // extra inline style (a fan's tilt)
}

/** A face-down card in the theme's card-back design. */
export function CardBack({ design, class: extra = '', children, style }: CardBackProps) {
  return (
    <div
      data-testid="card-back"
      class={`aspect-[2/3] overflow-hidden border ${extra}`}
      style={{ background: `linear-gradient(145deg, ${design.from}, ${design.to})`, borderColor: design.border, ...style }}
    >
      {children}
    </div>
  );
}

/*
 * Draws the deck gallery as a modal grid with one button per theme of the catalogue, and reports
 * the theme the player picks. The component keeps no state: isOpen decides whether anything is
 * drawn, and activeDeckId, compared with each theme's id, decides which card is highlighted. A
 * press on a card goes through its onChoose to choose, which plays a sound, hands the id to the
 * parent and then asks to close. The highlight therefore moves only when the parent passes a new
 * activeDeckId.
 */
import { Check, Layers } from 'lucide-preact';
import { deckCatalogue } from '../../game/deck';
import type { DeckTheme } from '../../game/types';
import { soundManager } from '../../services/SoundManager';
import { Modal } from '../../ui/Modal';

export interface DeckSelectionModalProps {
  isOpen: boolean;
  /**
   * An id that matches no theme in the catalogue simply leaves every card without a highlight.
   */
  activeDeckId: string; // the profile's activeDeckThemeId
  onSelectDeck: (themeId: string) => void;
  onClose: () => void;
}

/**
 * Caps the icons drawn, not the families: a theme with seven shows its first five, one with three
 * shows all three.
 */
const shownFamilyIcons = 5;

/** The gallery of deck themes, in catalogue order. It stores nothing: the shell answers the choice. */
export function DeckSelectionModal({ isOpen, activeDeckId, onSelectDeck, onClose }: DeckSelectionModalProps) {
  // No hook is called in this component, so the return can stand first. A hook added below it
  // would be skipped while closed and break the hook order on opening.
  if (!isOpen) return null;

  // The choice is handed over before onClose, so the parent has the new id when it is asked to
  // close. The active theme's card is not disabled, so pressing it runs all three calls again.
  const choose = (theme: DeckTheme) => {
    soundManager.playCardDeal();
    onSelectDeck(theme.id);
    onClose();
  };

  return (
    <Modal
      title="Galerie des Jeux de Cartes"
      subtitle="Sélectionnez le thème visuel pour votre prochaine partie"
      icon={<Layers size={20} />}
      onClose={onClose}
      width="xl"
    >
      <ul class="grid grid-cols-1 gap-3 sm:grid-cols-2">
        {deckCatalogue.map((theme) => (
          <li key={theme.id}>
            <ThemeCard theme={theme} isActive={theme.id === activeDeckId} onChoose={() => choose(theme)} />
          </li>
        ))}
      </ul>
    </Modal>
  );
}

interface ThemeCardProps {
  theme: DeckTheme;
  isActive: boolean;
  onChoose: () => void;
}

/**
 * One theme as a single button: the whole card chooses it. Its "Actif"/"Choisir" pill is only a picture of
 * a button, so a card has one focusable control and one accessible name, the theme's.
 */
function ThemeCard({ theme, isActive, onChoose }: ThemeCardProps) {
  // Built from the theme's id so that each button points at its own texts; ids must stay unique on
  // the page or a card could be announced with another card's name.
  const nameId = `deck-${theme.id}-name`;
  const descriptionId = `deck-${theme.id}-description`;
  // For an inactive card aria-current is undefined, which leaves the attribute out altogether.
  return (
    <button
      type="button"
      onClick={onChoose}
      aria-labelledby={nameId}
      aria-describedby={descriptionId}
      aria-current={isActive ? 'true' : undefined}
      class={`relative flex h-full w-full flex-col gap-3 rounded-2xl border p-3 text-left transition-colors duration-150 ${
        isActive ? 'border-gold bg-gold/10 shadow-raised ring-1 ring-gold' : 'border-line bg-raised hover:border-line-strong'
      }`}
    >
      {isActive && (
        <span aria-hidden="true" class="absolute top-2 right-2 flex size-6 items-center justify-center rounded-full bg-gold text-on-gold">
          <Check size={16} strokeWidth={3} />
        </span>
      )}
      <span class="flex items-center gap-3 pr-7">
        <span aria-hidden="true" class="flex size-14 shrink-0 items-center justify-center rounded-xl border border-line bg-surface-2 text-3xl leading-none">
          {theme.previewImage}
        </span>
        <span id={nameId} class="font-display text-base leading-tight font-bold">
          {theme.name}
        </span>
      </span>
      <span id={descriptionId} class="line-clamp-2 text-sm text-muted">
        {theme.description}
      </span>
      <span class="mt-auto flex items-center gap-3">
        <span class="flex min-w-0 flex-1 flex-col gap-1">
          <span aria-hidden="true" class="flex -space-x-1.5">
            {theme.families.slice(0, shownFamilyIcons).map((family) => (
              <span
                key={family.id}
                title={family.name}
                data-family-icon
                class="flex size-7 items-center justify-center rounded-full border-2 border-surface-2 bg-surface text-sm leading-none shadow-raised"
              >
                {family.icon}
              </span>
            ))}
          </span>
          <span class="text-xs whitespace-nowrap text-muted">7 familles (42 cartes)</span>
        </span>
        <span
          class={`shrink-0 rounded-full px-3 py-1.5 text-xs font-bold ${
            isActive ? 'bg-gold text-on-gold' : 'border border-line-strong text-ink'
          }`}
        >
          {isActive ? 'Actif' : 'Choisir'}
        </span>
      </span>
    </button>
  );
}

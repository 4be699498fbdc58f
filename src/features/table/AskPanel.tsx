import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { MessageCircleQuestion, Send } from 'lucide-preact';
import type { LegalQuestions } from '../../game/legalQuestions';
import type { DeckTheme, RoleId } from '../../game/types';
import { memo } from '../../ui/memo';
import { Modal } from '../../ui/Modal';
import { FAMILY_SIZE, findFamily } from './tableView';
import { TurnClock } from './TurnClock';

interface AskPanelProps {
  questions: LegalQuestions; // what the user may name: families, members and seats
  theme: DeckTheme; // the current theme
  selectedFamilyId: string; // choice 1, '' when none
  selectedRole: RoleId | ''; // choice 2, '' when none
  selectedTargetId: string; // choice 3, '' when none
  onPickFamily: (familyId: string) => void;
  onPickRole: (role: RoleId) => void;
  onPickTarget: (seatId: string) => void;
  onAsk: () => void; // "Poser la question"
  onClose: () => void; // "✕"
  timeLeft: number | null; // seconds on the turn clock; null: the game has no turn limit
  isMyTurn: boolean; // the question can be put only then
  activeName: string | undefined; // the seat playing now
  open: boolean; // false: the panel waits in the page, out of sight, for the next tap that opens it
}

type StepsProps = Omit<AskPanelProps, 'onAsk' | 'onClose' | 'timeLeft' | 'isMyTurn' | 'activeName' | 'open'> & {
  openedRef: { readonly current: boolean }; // set while the panel is open, once its opening is drawn
};

// The choices light up at once: an eased colour change would restyle and repaint the panel for every frame of it.
const choice = 'flex min-h-11 items-center gap-2 rounded-xl border px-3 py-2 text-left';
const lit = 'border-gold bg-gold/15 ring-1 ring-gold';
const unlit = 'border-line bg-surface hover:border-gold/60';
// Made once: each choice redraws the panel, and the same icons are skipped.
const panelIcon = <MessageCircleQuestion size={22} />;
const sendIcon = <Send size={18} aria-hidden="true" />;

/**
 * The question in three steps: a family the user holds, a member the user lacks, an opponent with cards. The footer
 * keeps the turn clock in sight; once the turn has run out it says so, and why "Poser la question" does nothing.
 */
export function AskPanel(props: AskPanelProps) {
  const { onAsk, onClose, timeLeft, isMyTurn, activeName, open, ...steps } = props;
  const { selectedFamilyId, selectedRole, selectedTargetId } = steps;
  const ready = selectedFamilyId !== '' && selectedRole !== '' && selectedTargetId !== '';
  const turnOverId = useId();
  // Steps that appear while the panel is open scroll into view, so a small phone shows the next choice; the steps an
  // opening draws do not. A ref, not state: only a step drawn later reads it, in its own effect, which runs before
  // this one; so opening and closing need no redraw of the steps.
  const openedRef = useRef(false);
  useEffect(() => {
    openedRef.current = open;
  }, [open]);
  return (
    <Modal
      title="Faire une demande de carte"
      subtitle="Règle officielle des 7 Familles"
      icon={panelIcon}
      onClose={onClose}
      closeLabel="Fermer la demande"
      silentClose
      width="lg"
      open={open}
      footer={
        <div class="flex flex-col gap-2">
          {/* Always there, so that the end of the turn is announced when it comes; the clock itself is not. */}
          <div role="status" id={turnOverId} class={isMyTurn ? 'sr-only' : 'text-center'}>
            {!isMyTurn && (
              <>
                <p class="font-display text-base font-bold text-alarm">{`Temps écoulé · Tour de : ${activeName ?? '...'}`}</p>
                <p class="text-sm text-muted">Vous pourrez poser la question à votre prochain tour.</p>
              </>
            )}
          </div>
          <div class="flex items-center gap-3">
            {open && isMyTurn && <TurnClock timeLeft={timeLeft} class="text-xl" />}
            <button
              type="button"
              onClick={() => ready && isMyTurn && onAsk()}
              disabled={!ready}
              aria-disabled={ready && !isMyTurn ? 'true' : undefined}
              aria-describedby={isMyTurn ? undefined : turnOverId}
              class={`inline-flex min-h-12 flex-1 items-center justify-center gap-2 rounded-xl bg-gold px-4 font-display text-base font-bold text-on-gold shadow-raised disabled:cursor-not-allowed disabled:opacity-40 ${
                isMyTurn ? 'enabled:hover:brightness-110' : 'cursor-not-allowed opacity-40'
              }`}
            >
              {sendIcon}
              Poser la question
            </button>
          </div>
        </div>
      }
    >
      <AskStepsPart {...steps} openedRef={openedRef} />
    </Modal>
  );
}

/** The three steps. The clock redraws the panel every second; the steps redraw only when a choice changes. */
function AskSteps(props: StepsProps) {
  const { questions, theme, selectedFamilyId, selectedRole, selectedTargetId, openedRef } = props;
  // A family chosen earlier may have left the hand since; its members are still shown, none of them held.
  const chosenFamily = selectedFamilyId ? findFamily(theme, selectedFamilyId) : undefined;
  const askable = questions.families.find((f) => f.family.id === selectedFamilyId);

  return (
    <div class="flex flex-col gap-5">
      <Step label="1. Dans la famille... " hint="(Vous devez posséder au moins 1 carte)">
        <div class="grid grid-cols-1 gap-2 sm:grid-cols-2">
          {questions.families.map(({ family, heldCount }) => (
            <button
              key={family.id}
              type="button"
              aria-pressed={family.id === selectedFamilyId}
              onClick={() => props.onPickFamily(family.id)}
              class={`${choice} ${family.id === selectedFamilyId ? lit : unlit}`}
            >
              <span class="text-2xl leading-none" aria-hidden="true">{family.icon}</span>
              <span class="min-w-0 flex-1 truncate font-semibold">{family.name}</span>
              <span class="shrink-0 text-xs font-bold text-muted">{`${heldCount}/${FAMILY_SIZE} en main`}</span>
            </button>
          ))}
        </div>
      </Step>

      {selectedFamilyId !== '' && (
        <Step label="2. Je demande... " hint="(Carte que vous ne possédez pas)" revealIf={openedRef}>
          <div class="grid grid-cols-2 gap-2 sm:grid-cols-3">
            {chosenFamily?.roles.map((member) => {
              const owned = askable !== undefined && !askable.missing.includes(member);
              const chosen = member.role === selectedRole;
              return (
                <button
                  key={member.role}
                  type="button"
                  disabled={owned}
                  aria-pressed={chosen && !owned}
                  onClick={() => !owned && props.onPickRole(member.role)}
                  class={`flex min-h-11 flex-col items-center gap-1 rounded-xl border px-2 py-2 text-center ${owned ? 'cursor-not-allowed border-line opacity-40' : chosen ? lit : unlit}`}
                >
                  <span class="text-2xl leading-none" aria-hidden="true">{member.avatar}</span>
                  <span class="font-display text-sm font-bold leading-tight">{member.roleName}</span>
                  <span class="text-xs leading-tight text-muted">{owned ? 'Déjà en main' : member.characterName}</span>
                </button>
              );
            })}
          </div>
        </Step>
      )}

      {selectedRole !== '' && (
        <Step label="3. À quel joueur ?" revealIf={openedRef}>
          <div class="grid grid-cols-1 gap-2 sm:grid-cols-3">
            {questions.targets.map((seat) => (
              <button
                key={seat.id}
                type="button"
                aria-pressed={seat.id === selectedTargetId}
                onClick={() => props.onPickTarget(seat.id)}
                class={`${choice} sm:flex-col sm:text-center ${seat.id === selectedTargetId ? lit : unlit}`}
              >
                <span class="text-2xl leading-none" aria-hidden="true">{seat.avatar}</span>
                <span class="min-w-0 flex-1 font-semibold leading-tight">{seat.name}</span>
                <span class="shrink-0 text-xs text-muted">{`${seat.hand.length} cartes`}</span>
              </button>
            ))}
          </div>
        </Step>
      )}
    </div>
  );
}

const AskStepsPart = memo(AskSteps);

interface StepProps {
  label: string; // "1. Dans la famille... " and so on
  hint?: string; // the highlighted words after the label
  revealIf?: { readonly current: boolean }; // scroll into view when it appears while this is set
  children: ComponentChildren;
}

function Step({ label, hint, revealIf, children }: StepProps) {
  const labelId = useId();
  const group = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (revealIf?.current) group.current?.scrollIntoView?.({ block: 'nearest' });
  }, [revealIf]);
  return (
    <div ref={group} role="group" aria-labelledby={labelId}>
      <h3 id={labelId} class="mb-2 text-sm font-bold">
        {label}
        {hint && <span class="font-semibold text-gold-ink">{hint}</span>}
      </h3>
      {children}
    </div>
  );
}

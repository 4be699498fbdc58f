import { useMemo, useState } from 'preact/hooks';
import type { RoleId } from '../../game/types';
import { soundManager } from '../../services/SoundManager';

/**
 * The ask panel's open flag and its three choices, held by the board. The choices outlive the panel, the turn and
 * even a new deal: only the role is forgotten, after a question is put and when another family is picked. All of
 * them go when the device passes to another person.
 */
export function useAskChoices() {
  const [isAskPanelOpen, setAskPanelOpen] = useState(false);
  const [selectedFamilyId, setSelectedFamilyId] = useState(''); // a family id, '' when none
  const [selectedRole, setSelectedRole] = useState<RoleId | ''>(''); // a role id, '' when none
  const [selectedTargetId, setSelectedTargetId] = useState(''); // a seat id, '' when none

  // The actions only use the setters, so they stay the same functions for the board's whole life.
  const actions = useMemo(
    () => ({
      /** "Demander une Carte": opens on the choices as they stand. */
      open() {
        soundManager.playClick();
        setAskPanelOpen(true);
      },
      /** A card of the hand: opens on that card's family, the role and opponent as they were. */
      openOnFamily(familyId: string) {
        soundManager.playClick();
        setSelectedFamilyId(familyId);
        setAskPanelOpen(true);
      },
      /** The panel's close control is silent. */
      close() {
        setAskPanelOpen(false);
      },
      /** Back on the choices as they stand, silently: a question the table refused. */
      reopen() {
        setAskPanelOpen(true);
      },
      pickFamily(familyId: string) {
        soundManager.playClick();
        setSelectedFamilyId(familyId);
        setSelectedRole('');
      },
      pickRole(role: RoleId) {
        soundManager.playClick();
        setSelectedRole(role);
      },
      pickTarget(seatId: string) {
        soundManager.playClick();
        setSelectedTargetId(seatId);
      },
      /** The device went to another person: the panel closes and every choice goes with the last one. */
      forget() {
        setAskPanelOpen(false);
        setSelectedFamilyId('');
        setSelectedRole('');
        setSelectedTargetId('');
      },
      /** A question was put, answered or missed. */
      questionPut() {
        setAskPanelOpen(false);
        setSelectedRole('');
      },
    }),
    [],
  );

  return { isAskPanelOpen, selectedFamilyId, selectedRole, selectedTargetId, ...actions };
}

export type AskChoices = ReturnType<typeof useAskChoices>;

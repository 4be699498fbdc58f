/*
 * Checks the two legal overlays through their accessible roles, names and texts. The terms are
 * rendered by one of two helpers, as the start-up prompt or as the reading form, while the privacy
 * policy is rendered directly. Clicks and callbacks land in one shared log, whose exact contents
 * and order most of the interaction tests compare. Those comparisons need the log to be empty when
 * a test begins.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { supportContactAddress } from '../../services/settings';
import { LegalModal, type LegalModalProps } from './LegalModal';
import { PrivacyPolicyModal } from './PrivacyPolicyModal';
import { recordClicks } from '../../testing/clickLog';

/**
 * Each tracked callback adds its own name to the log, next to the "click" entries, so one array
 * shows both what ran and in which order.
 */
const { events, track } = recordClicks();

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A function rather than a stored element, so every use looks the tab up again and reads the state
 * after the latest render.
 */
const legalTab = () => tab('Mentions & Contact');

/**
 * The overrides are spread last, so passing a prop as undefined really removes the default
 * callback. The tests for missing callbacks depend on that.
 */
function renderStartup(props: Partial<LegalModalProps> = {}) {
  const callbacks = { onAccept: track('accept'), onRefuse: track('refuse'), onOpenPrivacy: track('privacy') };
  render(<LegalModal isOpen isStartupModal {...callbacks} {...props} />);
  return callbacks;
}

function renderReading(props: Partial<LegalModalProps> = {}) {
  const callbacks = { onClose: track('close'), onOpenPrivacy: track('privacy') };
  const view = render(<LegalModal isOpen isStartupModal={false} {...callbacks} {...props} />);
  // Renders into the same root with the same callbacks, so the component instance and its chosen
  // tab are kept; a fresh render would start again on the first tab.
  const setOpen = (isOpen: boolean) => view.rerender(<LegalModal isOpen={isOpen} isStartupModal={false} {...callbacks} {...props} />);
  return { ...callbacks, setOpen };
}

describe('LegalModal as the start-up prompt', () => {
  it('opens on the terms of use, with only a refusal and an acceptance', () => {
    renderStartup();
    const dialog = screen.getByRole('dialog', { name: 'Conditions Générales & Mentions Légales' });
    expect(within(dialog).getByText('Application officielle Tavelune • Ardovane')).toBeInTheDocument();
    expect(tab('CGU (Utilisation)')).toHaveAttribute('aria-selected', 'true');
    expect(within(dialog).getByText('Préambule :')).toBeInTheDocument();
    expect(within(dialog).getByText('7 Familles (Tavelune)').tagName).toBe('EM');
    // Role queries skip hidden content. The legal notice is mounted too, but its own level 3
    // heading stays out of this list because its panel is hidden.
    expect(within(dialog).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      '1. Objet du Service',
      '2. Règles de Conduite & Fair-Play',
      '3. Compte & Sécurité',
    ]);
    // The exact list also proves that the header has no close button in this form.
    expect(
      within(dialog)
        .getAllByRole('button')
        .filter((button) => button.getAttribute('role') !== 'tab')
        .map((button) => button.textContent),
    ).toEqual(['Refuser et Quitter', 'J’accepte les CGU / CGV']);
  });

  it.each([
    ['Refuser et Quitter', 'refuse'],
    ['J’accepte les CGU / CGV', 'accept'],
  ])('“%s” clicks, then calls its callback', (name, callback) => {
    renderStartup();
    fireEvent.click(screen.getByRole('button', { name }));
    // The order matters here: the sound comes first, then the callback.
    expect(events).toEqual(['click', callback]);
  });

  it('ignores Escape', () => {
    renderStartup();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // An empty log means neither a callback nor the click sound, since the prompt hands the dialog
    // no close handler at all.
    expect(events).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('only clicks for a control whose callback is missing', () => {
    renderStartup({ onAccept: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'J’accepte les CGU / CGV' }));
    // The button stays usable without its callback: the wrapper around the handler still plays the
    // sound and then has nothing to call.
    expect(events).toEqual(['click']);
  });

  it('shows no close control even when given onClose', () => {
    // The start-up flag wins over a given onClose, so neither the header control nor Escape may
    // reach it.
    renderStartup({ onClose: track('close') });
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(events).toEqual([]);
  });
});

describe('LegalModal tabs', () => {
  it('switch the panel by tap and by arrow keys, with one tab selected at a time', () => {
    renderStartup();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    fireEvent.click(legalTab());
    expect(events).toEqual(['click']);
    expect(legalTab()).toHaveAttribute('aria-selected', 'true');
    expect(tab('CGU (Utilisation)')).toHaveAttribute('aria-selected', 'false');
    // Finding a single tabpanel by role also shows that the other one is hidden, as two exposed
    // panels would make this query throw.
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Éditeur & Développeur');
    // Text queries do find hidden nodes. The terms stay in the document behind the hidden
    // attribute, hence a visibility check instead of one for absence.
    expect(screen.queryByText('1. Objet du Service')).not.toBeVisible();

    // The legal tab is the last of two, so ArrowRight wraps round to the first, and focus has to
    // move along with the selection.
    fireEvent.keyDown(legalTab(), { key: 'ArrowRight' });
    expect(tab('CGU (Utilisation)')).toHaveAttribute('aria-selected', 'true');
    expect(tab('CGU (Utilisation)')).toHaveFocus();
    expect(screen.getByRole('tabpanel')).toHaveTextContent('1. Objet du Service');
  });

  it('show the legal notice with the plain contact link and the privacy link', () => {
    renderStartup();
    fireEvent.click(legalTab());
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveTextContent('Application éditée et développée par Ardovane.');
    expect(panel).toHaveTextContent('ID App Store / Google Play : Tavelune');
    expect(panel).toHaveTextContent('Version applicative : V1.0.1 (Niveau d’API cible : Android 16 / API 36)');
    expect(within(panel).getByText('Tavelune').tagName).toBe('CODE');
    expect(within(panel).getByRole('link', { name: supportContactAddress })).toHaveAttribute('href', `mailto:${supportContactAddress}`);

    // Empties the array in place, because the tracked callbacks keep writing to this same object.
    // It drops the click of the tab change, leaving only the link's two entries.
    events.length = 0;
    fireEvent.click(within(panel).getByRole('button', { name: 'Consulter la Politique de Confidentialité complète (RGPD)' }));
    expect(events).toEqual(['click', 'privacy']);
  });

  it('show no privacy link without onOpenPrivacy', () => {
    renderStartup({ onOpenPrivacy: undefined });
    fireEvent.click(legalTab());
    expect(screen.queryByRole('button', { name: /Politique de Confidentialité/ })).toBeNull();
  });
});

describe('LegalModal as the reading form', () => {
  it('closes from the header control, from “Fermer” and with Escape, each time with a click', () => {
    renderReading();
    // Both controls share one name and are told apart by document order, the header's coming
    // before the footer's.
    const [headerClose, footerClose] = screen.getAllByRole('button', { name: 'Fermer' });
    fireEvent.click(headerClose);
    fireEvent.click(footerClose);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Three closings give three pairs. A doubled "click" would mean that a handler already given
    // the sound was wrapped a second time.
    expect(events).toEqual(['click', 'close', 'click', 'close', 'click', 'close']);
    expect(screen.queryByRole('button', { name: /accepte|Refuser/ })).toBeNull();
  });

  it('draws nothing while closed and reopens on the last tab chosen', () => {
    const { setOpen } = renderReading();
    fireEvent.click(legalTab());
    setOpen(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    setOpen(true);
    // The choice survives because the component stays mounted while closed and only its output
    // becomes null.
    expect(legalTab()).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Éditeur & Développeur');
  });
});

describe('PrivacyPolicyModal', () => {
  it('shows the policy with its fixed headings and the data-request mail link', () => {
    render(<PrivacyPolicyModal isOpen onClose={track('close')} />);
    const dialog = screen.getByRole('dialog', { name: 'Politique de Confidentialité (RGPD)' });
    expect(dialog).toHaveTextContent('Application Tavelune • Protection des données');
    expect(within(dialog).getByText('7 Familles (Tavelune)').tagName).toBe('STRONG');
    expect(within(dialog).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      '1. Données Collectées',
      '2. Finalité du Traitement',
      '3. Droits de l’Utilisateur',
    ]);
    // One item for each kind of collected data, so adding a kind to the policy changes this
    // number.
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(4);
    expect(dialog).toHaveTextContent('Délégué à la Protection des Données (DPO) :');
    expect(dialog).toHaveTextContent('Conforme Google Play API 36 & RGPD');

    const href = within(dialog).getByRole('link', { name: supportContactAddress }).getAttribute('href')!;
    // Spaces must be written as %20 in the subject, not as plus signs.
    expect(href).toBe(`mailto:${supportContactAddress}?subject=Demande%20RGPD%20Tavelune`);
    // Cuts the nine characters of "?subject=" off the query and decodes the rest, which gives back
    // the readable subject. The non-null mark above holds because an anchor has the link role only
    // when it has an href.
    expect(decodeURIComponent(new URL(href).search.slice('?subject='.length))).toBe('Demande RGPD Tavelune');
  });

  it('closes with a click from both controls and draws nothing while closed', () => {
    const onClose = track('close');
    const view = render(<PrivacyPolicyModal isOpen onClose={onClose} />);
    // Only the header control bears this name here, as the footer button reads “J’ai compris”; a
    // single match is therefore enough.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    fireEvent.click(screen.getByRole('button', { name: 'J’ai compris' }));
    expect(events).toEqual(['click', 'close', 'click', 'close']);
    view.rerender(<PrivacyPolicyModal isOpen={false} onClose={onClose} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../standin/testing';
import { NEWS, SURVEYS } from '../../../standin/modules/digital_clinic_fixtures';
import { Globals } from '../../configs/Globals';
import { NavigatorStore, navigatorKey } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { MemoryPreferencesBackend, openPreferences, setPreferencesBackend } from '../../platform/preferences';
import type { ClinicNewsItem, ClinicSurvey } from '../../providers/tracing_provider';
import { DigitalClinicSurvey } from './digital_clinic_survey';
import { NewsDetail } from './news_detail';
import { setLogged } from '../../providers/session';

let s: RunningStandin;
let store: NavigatorStore;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Puts each test in the same state: no recorded requests or faults left over, empty preferences, a
// logged-in user and a new navigator. The backend is swapped before preferences are opened, so the
// user is written to the new one.
beforeEach(async () => {
  s.reset();
  setPreferencesBackend(new MemoryPreferencesBackend());
  // This id is what the survey test later expects as the patient in the request body.
  (await openPreferences()).setString('user', JSON.stringify({ id: 101 }));
  setLogged(true);
  store = new NavigatorStore(() => null);
  // The dialogs close themselves through the root navigator, so it has to point at the store that
  // the test renders and inspects.
  navigatorKey.currentState = store;
  // A base page under the dialog. An open dialog therefore means a stack of 2, which the tests for
  // refused and unanswered sends rely on.
  store.push(<p>Inicio</p>);
});
// Unmounts the previous tree, so screen queries cannot find a dialog from an earlier test.
afterEach(cleanup);

/**
 * Shows the element as a dialog, renders the store and returns the promise for the dialog's
 * result. Tests that check the closing value keep that promise and await it after the tap that
 * sends.
 */
function open(element: React.ReactElement): Promise<unknown> {
  const result = store.showDialog(element);
  render(<NavigatorView store={store} />);
  return result;
}

/**
 * The assertion hides a failed lookup from the compiler, so the id must exist in the fixtures.
 */
const newsItem = (id: number): ClinicNewsItem => NEWS.find((n) => n.id === id)!;
/**
 * A function rather than a stored element, so each check looks up the button as currently
 * rendered.
 */
const heart = () => screen.getByRole('button', { name: /Me gusta/ });

describe('NewsDetail', () => {
  it('shows the other likes, and a like and an unlike move the heart and the number by one', async () => {
    open(<NewsDetail item={newsItem(31)} />);
    // The number arrives asynchronously, so the first check has to wait; the taps then take it
    // from 5 to 6 and back to 5.
    await waitFor(() => expect(heart().textContent).toContain('5'));
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
    expect(heart().textContent).toContain('6');
    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('false'));
    expect(heart().textContent).toContain('5');
    // Liking and unliking are each sent as a POST, hence two. The filter leaves out requests to
    // the same path with other methods.
    expect(s.requests('digital-clinic/like').filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('a guest sees the heart and number but cannot like, and gets no comment field', async () => {
    // Overrides the login from the shared setup, and does so before the dialog first renders.
    setLogged(false);
    open(<NewsDetail item={newsItem(31)} />);
    await waitFor(() => expect(heart().textContent).toContain('5'));
    fireEvent.click(heart());
    // Nothing signals that a request was not sent, so the test gives a wrongly sent one 50 ms to
    // show up before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.requests('digital-clinic/like').filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.queryByLabelText('¿Que opinas de este articulo?')).toBeNull();
    expect(screen.queryByText('Enviar Comentarios')).toBeNull();
  });

  it('sends nothing for a blank comment, and one request for a double tap, untrimmed, closing with true', async () => {
    const closed = open(<NewsDetail item={newsItem(31)} />);
    const field = screen.getByLabelText('¿Que opinas de este articulo?');
    const button = () => screen.getByText('Enviar Comentarios').closest('ion-button')!;
    // Three spaces are not an empty string, so this covers the blank check and not merely an empty
    // field.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(button());
    await new Promise((r) => setTimeout(r, 50));
    expect(s.requests('digital-clinic/comment')).toHaveLength(0);

    // Holds the answer back for 150 ms, long enough for the second tap to arrive while the dialog
    // is still busy.
    s.fault('digital-clinic/comment', { delayMs: 150 });
    fireEvent.change(field, { target: { value: ' Muy claro, gracias ' } });
    // Both taps land while the first request is in flight.
    const send = button();
    fireEvent.click(send);
    fireEvent.click(send);
    expect(await closed).toBe(true);
    expect(s.requests('digital-clinic/comment')).toHaveLength(1);
    // The spaces at both ends must survive: blankness is judged apart from the text that is sent.
    expect(JSON.parse(s.last('digital-clinic/comment').body!).comment).toBe(' Muy claro, gracias ');
  });

  it('stays open with the text when the comment is refused', async () => {
    // An answer with an error status is a refusal, which the dialog treats differently from a
    // request that gets no answer at all.
    s.fault('digital-clinic/comment', { status: 401, body: '{}' });
    open(<NewsDetail item={newsItem(31)} />);
    fireEvent.change(screen.getByLabelText('¿Que opinas de este articulo?'), { target: { value: 'Hola' } });
    fireEvent.click(screen.getByText('Enviar Comentarios'));
    await waitFor(() => expect(s.requests('digital-clinic/comment')).toHaveLength(1));
    // The request being recorded does not mean its answer was handled. Waiting inside act lets the
    // resulting state updates settle before the dialog is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(store.stack).toHaveLength(2);
    expect((screen.getByLabelText('¿Que opinas de este articulo?') as HTMLTextAreaElement).value).toBe('Hola');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the comment gets no answer, and keeps the text', async () => {
    // The connection ends without an answer, so unlike the 401 case an alert is expected, with the
    // dialog and its text still in place.
    s.fault('digital-clinic/comment', { drop: true });
    open(<NewsDetail item={newsItem(31)} />);
    fireEvent.change(screen.getByLabelText('¿Que opinas de este articulo?'), { target: { value: 'Hola' } });
    fireEvent.click(screen.getByText('Enviar Comentarios'));
    expect((await screen.findByRole('alert')).textContent).toMatch(/conexión/);
    expect(store.stack).toHaveLength(2);
    expect((screen.getByLabelText('¿Que opinas de este articulo?') as HTMLTextAreaElement).value).toBe('Hola');
  });

  it('shows the player for a video link, built from its id, and the picture otherwise', () => {
    open(<NewsDetail item={newsItem(32)} />);
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/);
    cleanup();
    // Both halves share one store, so the first dialog must leave the stack as well as the DOM;
    // otherwise it would be rendered again beneath the second.
    store.pop();
    // Only the text is replaced, so the picture still comes from the fixture. The expected body
    // keeps the paragraph and the image source but loses the onerror attribute.
    open(<NewsDetail item={{ ...newsItem(34), text: '<p>ok</p><img src="https://redcorvena.cl/a.jpg" onerror="window.hacked=1">' }} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('.news-media img')?.getAttribute('src')).toBe(`${Globals.assetUrl}files/digital-clinics/images/control_presion.jpg`);
    expect(document.querySelector('.news-body')?.innerHTML).toBe('<p>ok</p><img src="https://redcorvena.cl/a.jpg">');
  });
});

describe('DigitalClinicSurvey', () => {
  const survey: ClinicSurvey = SURVEYS[0];

  it('sends the choices in question order, once per tap, and closes with the survey id', async () => {
    const closed = open(<DigitalClinicSurvey survey={survey} />);
    // Checked before any tap: the single-choice question starts with an answer already selected.
    expect((screen.getByRole('radio', { name: 'Muy buena' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Regular' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Puntualidad' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Limpieza de las instalaciones' }));
    // The second tap on this box unticks it, so it must be sent as false rather than left out.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Puntualidad' }));
    s.fault('survey/patient', { delayMs: 150 });
    // Both taps land while the first request is in flight.
    const send = screen.getByText('Enviar');
    fireEvent.click(send);
    fireEvent.click(send);
    expect(await closed).toBe(7);
    expect(s.requests('survey/patient')).toHaveLength(1);
    // Compared as raw text because order matters: a plain object would list the integer-like key 9
    // before 21, and parsing would hide that. "Regular" gives 103, and of the four boxes only 113
    // stays true.
    expect(s.last('survey/patient').body).toBe('{"patient":101,"survey":7,"responses":{"21":103,"9":{"111":false,"112":false,"113":true,"114":false}}}');
  });

  it('stays open with the same choices after a refused send, and a later send closes it', async () => {
    // The fault applies once, so the first send is refused and the second gets the normal answer.
    // The HTML body also covers a refusal that is not JSON.
    s.fault('survey/patient', { status: 500, body: '<html>error</html>', contentType: 'text/html', times: 1 });
    const closed = open(<DigitalClinicSurvey survey={survey} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Buena' }));
    fireEvent.click(screen.getByText('Enviar'));
    await waitFor(() => expect(s.requests('survey/patient')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect((screen.getByRole('radio', { name: 'Buena' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('Enviar'));
    expect(await closed).toBe(7);
    // The choice was made before the refused send and not touched again, so 102 shows that the
    // retry used the kept state.
    expect(JSON.parse(s.last('survey/patient').body!).responses['21']).toBe(102);
  });

  it('says so when the send gets no answer, keeping the choices', async () => {
    s.fault('survey/patient', { drop: true });
    open(<DigitalClinicSurvey survey={survey} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Buena' }));
    fireEvent.click(screen.getByText('Enviar'));
    // The alert appears only for the missing answer; the refused send above asserts that there is
    // none.
    expect((await screen.findByRole('alert')).textContent).toMatch(/conexión/);
    expect((screen.getByRole('radio', { name: 'Buena' }) as HTMLInputElement).checked).toBe(true);
    expect(store.stack).toHaveLength(2);
  });
});

/*
 * Renders the card over a real liturgy holder whose service is faked, and checks what shows before
 * a load, during it, after a success and after a failure. Each fetch leaves a deferred promise in
 * a shared list, so a test decides when and how a request ends. renderCard hands back load, and
 * load hands back answer and fail, so a load must be started before it can be settled. Fake timers
 * surround the tests and let the card's fade be driven by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../../../jest/async_gates';
import { AppThemeProvider } from '../../../constants/design/app_theme_context';
import { ClientException } from '../../../constants/utils/errors';
import { DailyMassModel } from '../../../models/daily_mass_model';
import { MemoryPreferences } from '../../../platform/memory_stores';
import { HolderScope } from '../../../providers/holder_context';
import { holder } from '../../../providers/holder_registry';
import { LiturgyProvider } from '../../../providers/liturgy_provider';
import type { LiturgyApiService } from '../../../services/remote/liturgy_api_service';
import { GospelCard } from './gospel_card';

// Friday 1 May 2026, 9:30.
const NOW = new Date(2026, 4, 1, 9, 30);
/**
 * The gospel stands second among the readings, so it has to be found by its type. Its title
 * carries guillemets with inner blanks, which the card leaves out: the drop cap is J and the
 * excerpt starts with "Je".
 */
const MASS = DailyMassModel.fromJson({
  informations: { fete: 'Saint Joseph, travailleur', date: '2026-05-01' },
  messes: [
    {
      nom: 'Messe du jour',
      lectures: [
        { type: 'lecture_1', titre: 'Première', ref: 'Ac 13, 26-33' },
        { type: 'evangile', titre: '« Je suis le chemin, la vérité et la vie »', ref: 'Jn 14, 1-6' },
      ],
    },
  ],
});

/** The card on a liturgy holder whose requests the test answers one by one. */
async function renderCard() {
  // One entry per fetch, in call order: replies[1] answers the second request.
  const replies: ReturnType<typeof deferred<DailyMassModel>>[] = [];
  const service = {
    fetchDailyMass: jest.fn(() => {
      const reply = deferred<DailyMassModel>();
      replies.push(reply);
      return reply.promise;
    }),
  } as unknown as LiturgyApiService;
  // The test keeps this instance, so it can start loads and read fields on the same holder the
  // card listens to.
  const liturgy = new LiturgyProvider({ service, preferences: new MemoryPreferences(), now: () => NOW });
  const onReadMass = jest.fn();
  await render(
    <HolderScope entries={[holder(LiturgyProvider, () => liturgy)]}>
      <AppThemeProvider dark={false}>
        <GospelCard now={NOW} onReadMass={onReadMass} />
      </AppThemeProvider>
    </HolderScope>,
  );
  /** Starts a load (`force`: the retry's) and gives the way to answer it. */
  const load = async (force = false) => {
    // The load's promise is stored, not awaited, in the act below. Nothing has answered the
    // request yet, so waiting for it there would never end.
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = force ? liturgy.refreshDailyMass() : liturgy.loadDailyMass();
    });
    // The newest reply belongs to this load only if the holder has called the service by the end
    // of act.
    const reply = replies.at(-1)!;
    const settle = async (answer: () => void) => {
      // Answers first, then waits for the load itself inside act, so the holder's updates and the
      // render they cause are done before the test goes on. A failed request must leave this
      // promise resolved, or fail would throw here.
      await act(async () => {
        answer();
        await running;
      });
    };
    return {
      answer: (mass: DailyMassModel) => settle(() => reply.resolve(mass)),
      fail: () => settle(() => reply.reject(new ClientException('Network request failed'))),
    };
  };
  return { liturgy, service, replies, onReadMass, load };
}

/**
 * A function, not a constant: each call searches the current tree, whose body changes with the
 * card's state.
 */
const readButton = () => screen.getByRole('button', { name: 'Lire la messe du jour' });
const excerpt = () => screen.getByTestId('gospelCard.excerpt');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GospelCard', () => {
  it('invites to meditate before any load, with the date alone and the button disabled', async () => {
    await renderCard();
    // The drop cap is nested in the excerpt's text, so the excerpt checked next reads as the whole
    // sentence, M included.
    expect(screen.getByTestId('gospelCard.dropCap')).toHaveTextContent('M');
    expect(excerpt()).toHaveTextContent('Méditez la parole de Dieu aujourd’hui');
    // A whole match: a reference or a separator before the date would fail it.
    expect(screen.getByTestId('gospelCard.meta')).toHaveTextContent('Vendredi 1 mai', { exact: true });
    expect(readButton()).toBeDisabled();
  });

  it('shows the bars during the first load, then the gospel, and opens the mass', async () => {
    const { load, onReadMass } = await renderCard();
    const { answer } = await load();
    expect(screen.getByLabelText('Chargement de la liturgie du jour')).toBeOnTheScreen();
    expect(screen.queryByTestId('gospelCard.content')).toBeNull();

    await answer(MASS);
    expect(screen.getByText('Saint Joseph, travailleur')).toBeOnTheScreen();
    expect(screen.getByTestId('gospelCard.dropCap')).toHaveTextContent('J');
    expect(excerpt()).toHaveTextContent('Je suis le chemin, la vérité et la vie');
    expect(screen.getByTestId('gospelCard.meta')).toHaveTextContent('Jn 14, 1-6 · Vendredi 1 mai');
    await fireEvent.press(readButton());
    expect(onReadMass).toHaveBeenCalledWith(MASS);
  });

  it('keeps the mass shown while a reload runs and after it fails, never showing the holder’s text', async () => {
    const { load, liturgy } = await renderCard();
    await (await load()).answer(MASS);
    // Left unanswered for now, to look at the state in between: loading, with a mass already held.
    const reload = await load(true);
    expect(liturgy.isLoading).toBe(true);
    expect(excerpt()).toHaveTextContent('Je suis le chemin, la vérité et la vie');

    await reload.fail();
    expect(liturgy.errorMessage).not.toBeNull();
    expect(excerpt()).toHaveTextContent('Je suis le chemin, la vérité et la vie');
    // The message was checked to be non-null above, so this search is for a real text.
    expect(screen.queryByText(liturgy.errorMessage!)).toBeNull();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('offers a retry when nothing could be loaded, which reloads past the copies', async () => {
    const { load, service, replies, liturgy } = await renderCard();
    await (await load()).fail();
    expect(screen.getByText('La liturgie du jour est momentanément indisponible.')).toBeOnTheScreen();
    expect(screen.queryByTestId('gospelCard.content')).toBeNull();

    // The press goes through the card's own button and not through load, so this request has to be
    // answered by hand from the list.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(service.fetchDailyMass).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Chargement de la liturgie du jour')).toBeOnTheScreen();

    // Still offline: the error again, once the retry has failed.
    await act(async () => replies[1]!.reject(new ClientException('Network request failed')));
    // Runs the clock through the card's 250 ms fade from the bars back to the error.
    await act(async () => jest.advanceTimersByTime(250));
    expect(liturgy.isLoading).toBe(false);
    expect(screen.getByText('La liturgie du jour est momentanément indisponible.')).toBeOnTheScreen();
  });
});

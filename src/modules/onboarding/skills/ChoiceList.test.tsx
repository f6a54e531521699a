/*
 * Drives the FirstAidSkills and MedicalSpecialization screens against a fake API client and checks
 * what the user sees, what is sent and where the app goes next. Each test queues its answers
 * before the call that uses them, renders one screen, then lets timers settle or resolves a held
 * answer by hand. Answers given together are used in call order, so a failure followed by a list
 * stands for a failed load and its retry. The results are read from the drawn rows, the recorded
 * client calls, the logged analytics events and the current route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ResourceItem, UserInfo } from '#/api';
import { analytics } from '#test/fakes';
import {
  deferred,
  fakeApiClient,
  rejection,
  UNREACHABLE,
  type Answer,
} from '#test/fakeApiClient';
import { renderOnboardingScreen } from '#test/renderScreen';
import { announcements } from '#test/screenReader';
import { settleTimers } from '#test/screenTest';
import FirstAidSkills from './FirstAidSkills';
import MedicalSpecialization from './MedicalSpecialization';

jest.useFakeTimers();

/**
 * The three levels cover each state of the specialization flag: false, absent and true. The
 * routing cases below expect absent to act like false.
 */
const SKILLS: ResourceItem[] = [
  { key: 'none', name: 'No training', requires_specialization: false },
  { key: 'first_responder', name: 'First responder' },
  {
    key: 'health_professional',
    name: 'Health professional',
    requires_specialization: true,
  },
];

const SPECIALIZATIONS: ResourceItem[] = [
  { key: 'nurse', name: 'Nurse' },
  { key: 'doctor', name: 'Doctor' },
];

const NETWORK_ERROR =
  'We could not reach our servers. Check your connection and try again.';

const choiceRow = (name: string) => screen.getByRole('button', { name });

/**
 * Returns the button labels in drawing order, so tests can check order and content together. The
 * back button is drawn on iOS alone; dropping its label lets the same expectation hold on both
 * platforms.
 */
function rowNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map(row => row.props.accessibilityLabel)
    .filter(label => label !== 'Back');
}

async function renderSkills(params?: { enoughOld: boolean }) {
  const rendered = renderOnboardingScreen('FirstAidSkills', FirstAidSkills, {
    params,
  });
  await settleTimers();
  return rendered;
}

/** Draws the listed skills with the next two updates held until the test settles them. */
async function renderSkillsHoldingTwoUpdates() {
  fakeApiClient.answer('getMedicalSkillsList', SKILLS);
  const rendered = await renderSkills();
  const first = deferred<UserInfo | false>();
  const second = deferred<UserInfo | false>();
  // The list is already drawn here, so these two answers wait for taps: the first tap gets
  // `first`, the second gets `second`. A test can then settle them in whichever order it needs.
  fakeApiClient.answer('updateUserInfo', first, second);
  return { ...rendered, first, second };
}

describe('FirstAidSkills', () => {
  it('shows a spinner, then one row per training level in the order given', async () => {
    const list = deferred<ResourceItem[]>();
    fakeApiClient.answer('getMedicalSkillsList', list);
    renderOnboardingScreen('FirstAidSkills', FirstAidSkills);

    expect(
      screen.getByRole('header', { name: 'What is your level of training?' }),
    ).toBeVisible();
    expect(
      screen.getByText(
        'This allows us to entrust you with missions adapted to your level.',
      ),
    ).toBeVisible();
    expect(screen.getByLabelText('Loading')).toBeVisible();
    // Rows are drawn once the list request has ended, while the title and description do not
    // depend on it.
    expect(rowNames()).toEqual([]);

    // Resolving inside an async act lets the state updates that follow the answer finish before
    // the next expectation.
    await act(async () => list.resolve(SKILLS));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rowNames()).toEqual([
      'No training',
      'First responder',
      'Health professional',
    ]);
    // The step is 7 and is divided by MAX_PROGRESS, so 70 holds for a maximum of 10. Changing
    // either number moves this value.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      now: 70,
    });
  });

  it('shows the title and no rows for an empty list', async () => {
    fakeApiClient.answer('getMedicalSkillsList', []);
    await renderSkills();

    expect(
      screen.getByRole('header', { name: 'What is your level of training?' }),
    ).toBeVisible();
    expect(rowNames()).toEqual([]);
    // An empty array is a usable answer: it sets no failure, so neither the message nor the retry
    // button replaces the rows.
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
  });

  it('leaves out the items that have no key or no name', async () => {
    // The screen warns whenever filtering shortens the list, here from four items to one, so the
    // expected warning is kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null entry needs its own check because typeof null is 'object'. The next two each lack
    // one of the two required strings, which leaves the last item.
    const items = [null, { key: 'x' }, { name: 'Nameless key' }, SKILLS[1]];
    fakeApiClient.answer(
      'getMedicalSkillsList',
      items as unknown as ResourceItem[],
    );
    await renderSkills();

    expect(rowNames()).toEqual(['First responder']);
  });

  // All three answers must end in the same failed state, whether the request rejects or resolves
  // with something other than an array.
  it.each<[string, Answer<'getMedicalSkillsList'>]>([
    ['the backend cannot be reached', UNREACHABLE],
    ['the body is not JSON', rejection(new SyntaxError('Unexpected token <'))],
    [
      'the body is not a list',
      { details: [{ message: 'Server error' }] } as unknown as ResourceItem[],
    ],
  ])('says so and fetches again on request when %s', async (_case, failure) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeApiClient.answer('getMedicalSkillsList', failure, SKILLS);
    await renderSkills();

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(NETWORK_ERROR)).toBeVisible();
    // The screen view waits for a list that arrived, so a failed load logs nothing.
    expect(analytics.eventNames()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleTimers();
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
    expect(rowNames()).toHaveLength(3);
    // One call comes from mounting and one from the retry button; a higher count would mean the
    // screen fetches again by itself.
    expect(fakeApiClient.callsTo('getMedicalSkillsList')).toHaveLength(2);
  });

  it('logs its screen view once the list is there, and on each later focus', async () => {
    const list = deferred<ResourceItem[]>();
    fakeApiClient.answer('getMedicalSkillsList', list);
    const { navigation } = renderOnboardingScreen(
      'FirstAidSkills',
      FirstAidSkills,
    );
    await settleTimers();
    // The screen is already focused and settled, so the held list is what keeps the event back.
    expect(analytics.eventNames()).toEqual([]);

    await act(async () => list.resolve(SKILLS));
    expect(analytics.eventNames()).toEqual([
      'onboarding_skills_level_screen_view',
    ]);

    fakeApiClient.answer('updateUserInfo', { status: 'awaiting_email' });
    // This choice opens another screen, so going back gives the list a second focus without
    // mounting it again.
    fireEvent.press(choiceRow('Health professional'));
    await settleTimers();
    act(() => navigation.goBack());
    await settleTimers();
    expect(analytics.eventNames()).toEqual([
      'onboarding_skills_level_screen_view',
      'onboarding_skills_level_screen_view',
    ]);
  });

  // Missing params must give enoughOld true, while an explicit false must survive. The screen uses
  // `??`, which replaces undefined but keeps false; `||` would turn the second and fourth cases to
  // true.
  it.each([
    ['Health professional', undefined, 'MedicalSpecialization', true],
    [
      'Health professional',
      { enoughOld: false },
      'MedicalSpecialization',
      false,
    ],
    ['No training', undefined, 'GeolocationPermission', true],
    ['First responder', { enoughOld: false }, 'GeolocationPermission', false],
  ] as const)(
    'stores "%s" (params %j) and goes to %s with enoughOld %s',
    async (name, params, next, enoughOld) => {
      fakeApiClient.answer('getMedicalSkillsList', SKILLS);
      const { currentRoute } = await renderSkills(params);
      fakeApiClient.answer('updateUserInfo', { status: 'awaiting_email' });

      fireEvent.press(choiceRow(name));
      await settleTimers();

      // Rows are found by name but the account stores the key: tapping "No training" sends 'none'.
      const { key } = SKILLS.find(skill => skill.name === name)!;
      expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
        [{ medical_skill_level: key }],
      ]);
      expect(currentRoute()).toEqual({ name: next, params: { enoughOld } });
    },
  );

  it('turns the spinner of the tapped row only, and moves it to a newly tapped row', async () => {
    const { currentRoute, first, second } =
      await renderSkillsHoldingTwoUpdates();

    fireEvent.press(choiceRow('First responder'));
    expect(choiceRow('First responder')).toBeBusy();
    expect(
      within(choiceRow('First responder')).getByLabelText('Loading'),
    ).toBeVisible();
    expect(
      within(choiceRow('No training')).queryByLabelText('Loading'),
    ).toBeNull();

    // The first update is still pending, so this checks that a busy row does not block the others.
    // Busy needs both a running request and a matching key, which is why the spinner moves.
    fireEvent.press(choiceRow('No training'));
    expect(choiceRow('No training')).toBeBusy();
    expect(choiceRow('First responder')).not.toBeBusy();

    // A value of false is a refusal: the spinner stops and the user stays on the list.
    await act(async () => {
      first.resolve(false);
      second.resolve(false);
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(currentRoute()?.name).toBe('FirstAidSkills');
  });

  it('follows the row tapped last when an earlier tap is stored first', async () => {
    const { currentRoute, first, second } =
      await renderSkillsHoldingTwoUpdates();

    fireEvent.press(choiceRow('Health professional'));
    fireEvent.press(choiceRow('No training'));
    // The older update succeeds while the newer one is pending. Its success must not navigate, or
    // the user would land on MedicalSpecialization after having chosen "No training".
    await act(async () => first.resolve({ status: 'awaiting_email' }));

    expect(currentRoute()?.name).toBe('FirstAidSkills');
    expect(choiceRow('No training')).toBeBusy();

    await act(async () => second.resolve({ status: 'awaiting_email' }));
    await settleTimers();
    // The second tap does not take back the first call: both reach the client, in tap order, so
    // the last value sent matches the row the user settled on.
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ medical_skill_level: 'health_professional' }],
      [{ medical_skill_level: 'none' }],
    ]);
    expect(currentRoute()).toEqual({
      name: 'GeolocationPermission',
      params: { enoughOld: true },
    });
  });

  // The last column: whether the screen says it could not reach the backend.
  it.each<[string, Answer<'updateUserInfo'>, boolean]>([
    ['refuses the choice', false, false],
    ['cannot be reached', UNREACHABLE, true],
    [
      'answers with a body that is not JSON',
      rejection(new SyntaxError('Unexpected token <')),
      true,
    ],
  ])(
    'stops the spinner when the backend %s, says so when no usable answer came, and sends a new tap',
    async (_case, failure, saysUnreachable) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      fakeApiClient.answer('getMedicalSkillsList', SKILLS);
      const { currentRoute } = await renderSkills();
      // The first tap takes the failure and the second takes the success, so one test covers both
      // the error and the recovery from it.
      fakeApiClient.answer('updateUserInfo', failure, {
        status: 'awaiting_email',
      });

      fireEvent.press(choiceRow('First responder'));
      await settleTimers();
      expect(currentRoute()?.name).toBe('FirstAidSkills');
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(choiceRow('First responder')).not.toBeBusy();
      // A failed store leaves the loaded list alone; just a failed list request replaces the rows
      // with the retry button.
      expect(rowNames()).toHaveLength(3);
      if (saysUnreachable) {
        expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
        expect(announcements()).toEqual([NETWORK_ERROR]);
      } else {
        expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
      }

      fireEvent.press(choiceRow('First responder'));
      // Checked before the timers settle: the old message goes when the new request starts, not
      // when its answer comes.
      expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
      await settleTimers();
      expect(currentRoute()?.name).toBe('GeolocationPermission');
    },
  );
});

describe('MedicalSpecialization', () => {
  it('lists the specializations and stores the tapped one, keeping enoughOld false', async () => {
    fakeApiClient.answer('getMedicalSpecializationsList', SPECIALIZATIONS);
    const { currentRoute } = renderOnboardingScreen(
      'MedicalSpecialization',
      MedicalSpecialization,
      { params: { enoughOld: false } },
    );
    await settleTimers();

    expect(
      screen.getByRole('header', {
        name: 'What medical specialization do you have?',
      }),
    ).toBeVisible();
    expect(rowNames()).toEqual(['Nurse', 'Doctor']);
    expect(analytics.eventNames()).toEqual([
      'onboarding_medical_specialization_screen_view',
    ]);

    fakeApiClient.answer('updateUserInfo', { status: 'complete' });
    fireEvent.press(choiceRow('Doctor'));
    await settleTimers();
    // This list stores its choice under `specialization`, not under the `medical_skill_level`
    // field that the other screen writes.
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ specialization: 'doctor' }],
    ]);
    // The false given on entry has to be handed on; falling back to the default here would turn it
    // into true.
    expect(currentRoute()).toEqual({
      name: 'GeolocationPermission',
      params: { enoughOld: false },
    });
  });

  it('says so and fetches again on request when its list cannot be had', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeApiClient.answer(
      'getMedicalSpecializationsList',
      UNREACHABLE,
      SPECIALIZATIONS,
    );
    renderOnboardingScreen('MedicalSpecialization', MedicalSpecialization);
    await settleTimers();
    expect(screen.getByText(NETWORK_ERROR)).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleTimers();
    expect(rowNames()).toEqual(['Nurse', 'Doctor']);
  });
});

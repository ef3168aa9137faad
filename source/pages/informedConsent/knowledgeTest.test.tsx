/*
 * Drives the consent test, its result screen, the answer lists and the attempt record through a
 * real stack navigator over a fake web API. `open` builds a signed-in root, mounts the screens and
 * returns the fake; a test then taps by test ID and checks what is on screen, what sits in the
 * login store or what was sent. A canned answer has to be set before the tap that triggers its
 * request. Alerts live in shared state and are closed after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNotifications } from '@/app/notifications';
import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import { AlertHost } from '@/platform/overlays/alert';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { WaitViewHost } from '@/platform/overlays/waitView';
import type { ExamQuestion } from '@/store/infoConsentStore';
import type { SignInUserInfo } from '@/store/userInfo';
import { demoUserInfo, makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { InfoConsentTestComponent } from './InfoConsentTestComponent';
import { InfoConsentTestRes } from './InfoConsentTestRes';
import { SubjectAnswer } from './SubjectAnswer';
import { TestRecord } from './TestRecord';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Bare text is enough here: a test only needs to see that navigation got this far.
 */
const SigningScreen = () => <Text>signing screen</Text>;
const VideoScreen = () => <Text>video screen</Text>;

/**
 * Option ids are built from the question id, and `right` counts options from 1: question(3, true,
 * [1, 2]) has options 31, 32 and 33, of which 31 and 32 are standard answers. No question starts
 * with an answer, as `userAnswerList` is null.
 */
function question(id: number, isMultipleSelect: boolean | undefined, right: number[], of = 3) {
  return {
    id,
    examName: `题目${id}`,
    isMultipleSelect,
    subAnswerList: Array.from({ length: of }, (_, i) => ({
      id: id * 10 + i + 1,
      answer: `选项${id}-${i + 1}`,
      isStandardAnswer: right.includes(i + 1),
    })),
    userAnswerList: null,
  } satisfies ExamQuestion;
}

/** Three questions: single choice, single choice, several choice (options 1 and 2 right). */
const QUESTIONS = [question(1, false, [1]), question(2, false, [2]), question(3, true, [1, 2])];

/**
 * Cloning gives each test its own questions, so answers chosen in one can't show up in the shared
 * `QUESTIONS`. Overrides replace whole fields, so a `qASet` passed in is used as it is and its
 * caller does the cloning.
 */
function examListDto(overrides: Partial<NonNullable<SignInUserInfo['examListDto']>> = {}) {
  return {
    correctCount: 0,
    unCorrectCount: 0,
    passRate: 80,
    interval: null,
    qASet: structuredClone(QUESTIONS),
    ...overrides,
  };
}

/**
 * Signs in before rendering, so that the first render already finds the profile. The overrides are
 * spread last and win over the defaults, which describe a test not yet passed. `params` reaches
 * InfoConsentTestRes only.
 */
async function open(
  route: 'InfoConsentTestComponent' | 'InfoConsentTestRes' | 'TestRecord',
  overrides: Partial<SignInUserInfo> = {},
  params?: { interval?: number },
): Promise<FakeRoot> {
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo({ isPassAnswer: 0, examListDto: examListDto(), ...overrides }));
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={route} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="InfoConsentTestComponent" component={InfoConsentTestComponent} />
          <Stack.Screen
            name="InfoConsentTestRes"
            component={InfoConsentTestRes}
            initialParams={params}
          />
          <Stack.Screen name="SubjectAnswer" component={SubjectAnswer} />
          <Stack.Screen name="TestRecord" component={TestRecord} />
          <Stack.Screen name="SignIcf" component={SigningScreen} />
          <Stack.Screen name="PlayVideo" component={VideoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <WaitViewHost attach={fake.root.setWaitView} notifications={fake.notifications} />
      <AlertHost />
    </RootStoreProvider>,
  );
  return fake;
}

/**
 * Callers await the press, so that the updates it causes are applied before the next look at the
 * screen.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const alertText = () => screen.getByTestId('alert-message').props.children as string;
/**
 * Buttons count from 0; in these tests index 1 is the one that confirms the submit question.
 */
const pressAlert = (index: number) => tap(`alert-button-${index}`);
const option = (testID: string) => screen.getByTestId(testID);

// Alert state outlasts a test. The loop runs until no alert is current, since closing one may
// bring up another, and `act` lets mounted hosts redraw.
afterEach(async () => {
  await act(async () => {
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
});

describe('InfoConsentTestComponent', () => {
  it('fails with questions 1 and 3 wrong: step 2 sent as the app has it, the message names them, answers kept', async () => {
    const { webApi } = await open('InfoConsentTestComponent');
    await tap('subject-1-option-2');
    await tap('subject-2-option-2');
    // Several choice: a subset of the standard set.
    await tap('subject-3-option-1');
    await tap('header-item-submit');
    expect(alertText()).toBe('确定提交？');
    await pressAlert(1);
    await act(flushPromises);

    // Question 1 is wrong with 12, question 2 right with 22, and question 3 wrong because 31 alone
    // isn't the full set of 31 and 32.
    const [sent] = webApi.paramsOf('setICFProgress') as Record<string, unknown>[];
    expect(sent).toMatchObject({
      step: 2,
      accountName: 'zhangsan',
      informedConsent: 70001,
      testDto: [
        { examId: 1, answerIdList: [12] },
        { examId: 2, answerIdList: [22] },
        { examId: 3, answerIdList: [31] },
      ],
    });
    // The times come from the clock, so only their order is checked.
    expect(sent?.beginTime).toBeLessThanOrEqual(sent?.endTime as number);
    expect(alertText()).toBe('第 1、3 题选择不对或者未选择');
    expect(option('subject-1-option-2')).toBeChecked();
    expect(option('subject-3-option-1')).toBeChecked();
  });

  // Question 5 stays unanswered: 4 of 5 is exactly 80 % against the default pass mark of 80, so
  // reaching the mark is enough.
  it('passes at 80 %: four of five right opens the signing screen', async () => {
    const five = [...QUESTIONS, question(4, false, [1]), question(5, false, [1])];
    await open('InfoConsentTestComponent', {
      examListDto: examListDto({ qASet: structuredClone(five) }),
    });
    for (const choice of ['1-option-1', '2-option-2', '3-option-1', '3-option-2', '4-option-1']) {
      await tap(`subject-${choice}`);
    }
    await tap('header-item-submit');
    await pressAlert(1);
    await act(flushPromises);
    expect(screen.getByText('signing screen')).toBeOnTheScreen();
  });

  // Two of three right is 66.7 %, below 70. Question 3 is left alone and its list is still null in
  // the profile, yet it has to be sent, so that `testDto` holds an entry for it.
  it('fails at 66 % against a pass mark of 70, and an unanswered question is sent as an empty list', async () => {
    const { webApi } = await open('InfoConsentTestComponent', {
      examListDto: examListDto({ passRate: 70 }),
    });
    await tap('subject-1-option-1');
    await tap('subject-2-option-2');
    await tap('header-item-submit');
    await pressAlert(1);
    await act(flushPromises);
    expect(alertText()).toBe('第 3 题选择不对或者未选择');
    const [sent] = webApi.paramsOf('setICFProgress') as { testDto: unknown[] }[];
    expect(sent?.testDto[2]).toEqual({ examId: 3, answerIdList: [] });
  });

  // With no questions there is no share to compare with the pass mark, so this case gets a message
  // of its own instead of a list of question numbers.
  it('never passes a test without questions, and says so', async () => {
    await open('InfoConsentTestComponent', { examListDto: examListDto({ qASet: [] }) });
    await tap('header-item-submit');
    await pressAlert(1);
    await act(flushPromises);
    expect(alertText()).toBe('确认项中没有试题，无法通过，请联系研究医生');
  });

  it('shows a rejected record with its message and scores nothing', async () => {
    const { webApi } = await open('InfoConsentTestComponent');
    // Replaces the fake's answer before the submit that asks for it.
    webApi.answer('setICFProgress', {
      success: false,
      data: null,
      message: '知情同意书与登录账号不符',
      errors: [{ message: '知情同意书与登录账号不符', code: 'FORBIDDEN' }],
    });
    await tap('subject-1-option-1');
    await tap('header-item-submit');
    await pressAlert(1);
    await act(flushPromises);
    expect(alertText()).toBe('知情同意书与登录账号不符');
    // The choice survives the rejection, so the subject can submit again without starting over.
    expect(option('subject-1-option-1')).toBeChecked();
    expect(screen.queryByText('signing screen')).toBeNull();
  });

  it('single choice: a tap chooses only that option, a second tap none; several choice toggles', async () => {
    const { root } = await open('InfoConsentTestComponent');
    // A function, so that each call reads the store afresh.
    const answers = () => root.loginStore.userInfo.examListDto?.qASet.map((q) => q.userAnswerList);
    await tap('subject-1-option-1');
    await tap('subject-1-option-2');
    await tap('subject-3-option-1');
    await tap('subject-3-option-2');
    // Question 2 was never touched and stays null, while a question whose last choice is taken
    // back ends as an empty list, as question 1 does below.
    expect(answers()).toEqual([[12], null, [31, 32]]);
    await tap('subject-1-option-2');
    await tap('subject-3-option-1');
    expect(answers()).toEqual([[], null, [32]]);
  });

  it('redraws on "retest": answers cleared elsewhere show at once', async () => {
    const { root } = await open('InfoConsentTestComponent');
    await tap('subject-1-option-1');
    await tap('subject-3-option-2');
    // The store is cleared first and the event sent second, so the redraw finds the answers
    // already empty.
    await act(async () => {
      root.infoConsentStore.clearAnswers();
      appNotifications.emit('retest');
    });
    expect(option('subject-1-option-1')).not.toBeChecked();
    expect(option('subject-3-option-2')).not.toBeChecked();
  });

  it('says "试题内容获取失败" without a test, and "提交" waits for an enabled account', async () => {
    await open('InfoConsentTestComponent', { examListDto: null });
    expect(screen.getByText('试题内容获取失败')).toBeOnTheScreen();
    // Renders a second time within the test; `screen` then looks at this latest render.
    await open('InfoConsentTestComponent', { isEnable: false });
    expect(screen.getByTestId('header-item-submit')).toHaveProp('accessibilityState', {
      disabled: true,
    });
  });
});

describe('InfoConsentTestRes', () => {
  // Question 1 is right with 11; 21 is wrong because 22 is the standard answer, and 31 is wrong as
  // only half of 31 and 32. That agrees with the counts of 1 and 2.
  const failed = examListDto({
    correctCount: 1,
    unCorrectCount: 2,
    interval: 3,
    qASet: [
      { ...QUESTIONS[0]!, userAnswerList: [11] },
      { ...QUESTIONS[1]!, userAnswerList: [21] },
      { ...QUESTIONS[2]!, userAnswerList: [31] },
    ],
  });

  it('a failed attempt: minutes, counts, the wrong list with the right options marked', async () => {
    // Several tests share `failed`, so each takes a copy.
    await open('InfoConsentTestRes', { examListDto: structuredClone(failed) });
    expect(screen.getByText('未通过')).toBeOnTheScreen();
    expect(screen.getByText('用时3分钟')).toBeOnTheScreen();
    expect(screen.getByText('答对：1  题')).toBeOnTheScreen();
    await tap('consent-result-wrong');
    const list = within(screen.getByTestId('subject-answer-2'));
    expect(list.getByText('2、题目2')).toBeOnTheScreen();
    // One mark belongs to question 2 (option 22) and two to question 3 (options 31 and 32).
    expect(list.getAllByText(/正确的答案/)).toHaveLength(3);
    // Read-only: a tap changes nothing.
    await tap('subject-2-option-2');
    expect(option('subject-2-option-2')).not.toBeChecked();
    expect(option('subject-2-option-1')).toBeChecked();
    expect(screen.getByTestId('header-item-switch')).toHaveTextContent('答对的题');
    await tap('header-item-switch');
    expect(within(screen.getByTestId('subject-answer-1')).getByText('1、题目1')).toBeOnTheScreen();
    // The list of right answers carries no marks.
    expect(screen.queryByText(/正确的答案/)).toBeNull();
    expect(screen.getByTestId('header-item-switch')).toHaveTextContent('答错的题');
  });

  it('takes the minutes from the parameter when the profile has none', async () => {
    // With the interval of 3 set to null, the 7 can come only from the route parameter.
    await open(
      'InfoConsentTestRes',
      { examListDto: structuredClone({ ...failed, interval: null }) },
      { interval: 7 },
    );
    expect(screen.getByText('用时7分钟')).toBeOnTheScreen();
  });

  it('"重新答题" empties every answer and opens the test with nothing chosen', async () => {
    const { root } = await open('InfoConsentTestRes', { examListDto: structuredClone(failed) });
    await tap('consent-result-retest');
    // The answers become empty lists; they don't go back to null.
    expect(root.loginStore.userInfo.examListDto?.qASet.map((q) => q.userAnswerList)).toEqual([
      [],
      [],
      [],
    ]);
    expect(option('subject-1-option-1')).not.toBeChecked();
  });

  // `isMustSign` changes the button's wording only: both cases have to end on the same screen.
  it.each([
    [1, '签署知情同意书'],
    [0, '查看知情同意书'],
  ])(
    'passed with isMustSign %p: one button "%s" to the signing screen',
    async (isMustSign, text) => {
      // Each list equals its standard set: 11, then 22, then 31 with 32. The counts stay at their
      // default of 0, and the screen still has to show a pass.
      const passed = examListDto({
        qASet: QUESTIONS.map((q, i) => ({ ...q, userAnswerList: [[11], [22], [31, 32]][i]! })),
      });
      await open('InfoConsentTestRes', { isMustSign, examListDto: passed });
      expect(screen.getByText('通过')).toBeOnTheScreen();
      expect(screen.queryByTestId('consent-result-retest')).toBeNull();
      expect(screen.getByTestId('consent-result-sign')).toHaveTextContent(text);
      await tap('consent-result-sign');
      expect(screen.getByText('signing screen')).toBeOnTheScreen();
    },
  );
});

describe('TestRecord', () => {
  it('one row per attempt: number, truncated minutes, times joined by "~", "~" alone when one is missing', async () => {
    const { webApi } = await open('InfoConsentTestRes');
    // Months count from 0, so 2 is March. The date is built in local time, and the text expected
    // below is written the same way.
    const begin = new Date(2026, 2, 10, 9, 0, 0).getTime();
    // Set before the tap because the record screen asks for the list as soon as it mounts. The
    // first attempt lasts 59 seconds, which must truncate to 0 minutes; the second lacks an end
    // time and must show a bare "~".
    webApi.answer('examList', {
      success: true,
      data: [
        { beginTime: begin, endTime: begin + 59_000, pass: 0, qASet: structuredClone(QUESTIONS) },
        { beginTime: begin, endTime: null, pass: 1, qASet: [] },
      ],
    });
    await tap('header-item-record');
    await act(flushPromises);
    const first = within(screen.getByTestId('test-record-1'));
    expect(first.getByText('01')).toBeOnTheScreen();
    expect(first.getByText('  用时0分钟')).toBeOnTheScreen();
    expect(first.getByText('2026/03/10 09:00:00~2026/03/10 09:00:59')).toBeOnTheScreen();
    expect(first.getByText('未通过')).toBeOnTheScreen();
    const second = within(screen.getByTestId('test-record-2'));
    expect(second.getByText('~')).toBeOnTheScreen();
    expect(second.getByText('通过')).toBeOnTheScreen();
    // Exactly one request goes out, with the ids of the signed-in profile.
    expect(webApi.paramsOf('examList')).toEqual([{ inviteId: 60001, informedConsent: 70001 }]);
  });
});

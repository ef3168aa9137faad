/*
 * Runs the consent video screens inside a real native stack, with a fake root store and web API
 * behind them and fake video players in front. Each test opens a route through open(), drives it
 * by test id or by emitting player events, then checks the recorded request parameters, the
 * signed-in user's data and what is on screen. Alerts and created players live in module-level
 * state that outlasts a render, so they are emptied after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import { AlertHost } from '@/platform/overlays/alert';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import type { SignInUserInfo } from '@/store/userInfo';
import { createdPlayers, type FakeVideoPlayer } from '@test/expoVideoMock';
import { demoUserInfo, makeFakeRoot, signIn, type FakeRoot } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { InfoConsent } from './InfoConsent';
import { PlayVideo } from './PlayVideo';
import { ScanVideo } from './ScanVideo';
import { SkipVideoComponent } from './SkipVideoComponent';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the knowledge test; finding its text is how the tests below tell that a screen
 * moved on.
 */
const TestScreen = () => <Text>test screen</Text>;
/** The screen the stand-in sign-in screen opens, as the entry rule would. */
let entered: 'InfoConsent' | 'PlayVideo' | 'ScanVideo' = 'InfoConsent';
/**
 * The navigation runs in an effect on mount, not on every draw. The target comes from `entered`
 * because the navigator renders this component itself, leaving open() no props to pass it through.
 */
function LoginScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  useEffect(() => navigation.navigate(entered), [navigation]);
  return <Text>sign-in screen</Text>;
}

/**
 * The address holds a space and Chinese characters on purpose, so the source handed to the player
 * shows whether it was percent-encoded.
 */
const VIDEO = { url: 'TRV-VIDEO-1', videoUrl: 'http://127.0.0.1/media/研究 视频.webm' };
/**
 * Starts with option 11 already chosen, so that clearing the answers is a visible change.
 */
const QUESTION = {
  id: 1,
  examName: '题目',
  isMultipleSelect: false,
  subAnswerList: [{ id: 11, answer: '对', isStandardAnswer: true }],
  userAnswerList: [11],
};

/**
 * Signs in before rendering, so the screens find the user on their first draw. Overrides are
 * spread last and replace whole top-level fields: a videoDto given here is not merged with VIDEO.
 */
async function open(
  route: 'InfoConsent' | 'PlayVideo' | 'ScanVideo',
  overrides: Partial<SignInUserInfo> = {},
): Promise<FakeRoot> {
  // Must be set before render, as LoginScreen reads it when its effect runs.
  entered = route;
  const fake = makeFakeRoot();
  await signIn(
    fake,
    demoUserInfo({
      active: 0,
      isAllSign: 0,
      isWatchVideo: 0,
      isPassAnswer: 0,
      videoDto: VIDEO,
      examListDto: {
        correctCount: 0,
        unCorrectCount: 0,
        passRate: 80,
        interval: null,
        qASet: [QUESTION],
      },
      ...overrides,
    }),
  );
  // The route starts at index 1 above Login, which gives going back a screen to land on.
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Login' }, { name: route }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="InfoConsent" component={InfoConsent} />
          <Stack.Screen name="PlayVideo" component={PlayVideo} />
          <Stack.Screen name="SkipVideoComponent" component={SkipVideoComponent} />
          <Stack.Screen name="ScanVideo" component={ScanVideo} />
          <Stack.Screen name="InfoConsentTestComponent" component={TestScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </RootStoreProvider>,
  );
  await act(flushPromises);
  return fake;
}

/** Presses and lets what it started (a navigation, an answer) settle. */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(flushPromises);
};
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The newest player belongs to the screen opened last. Throwing makes a missing player fail here
 * rather than at a later property access.
 */
const lastPlayer = (): FakeVideoPlayer => {
  const player = createdPlayers.at(-1);
  if (!player) throw new Error('no player');
  return player;
};
/**
 * Playback never runs by itself in these tests, so the end is emitted by hand; the flush then lets
 * the request it starts be answered before the checks.
 */
const end = async (player: FakeVideoPlayer) => {
  await act(async () => player.emit('playToEnd'));
  await act(flushPromises);
};

afterEach(async () => {
  // Reads `current` afresh on each pass, so an alert that takes the place of a closed one is
  // closed too.
  await act(async () => {
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });
  // Empties the shared array in place, so the mock and this test go on using the same one.
  createdPlayers.splice(0);
});

describe('PlayVideo', () => {
  // The second row has an address but no id, so an address alone is not enough to show the video.
  test.each([
    ['no video record', { videoDto: null }],
    ['a video without its id', { videoDto: { url: null, videoUrl: 'x.webm' } }],
  ])('%s shows "error video url" alone', async (_, overrides) => {
    await open('PlayVideo', overrides);
    expect(screen.getByTestId('play-video-error').props.children).toBe('error video url');
    expect(screen.queryByTestId('play-video-skip')).toBeNull();
  });

  test('the end records step 1 once; "下一步" opens then, clearing the answers', async () => {
    const { webApi, root } = await open('PlayVideo');
    const player = lastPlayer();
    // The space becomes %20 and 研 becomes %E7%A0%94, while the scheme, host and slashes stay as
    // they are.
    expect(player.source).toBe(
      'http://127.0.0.1/media/%E7%A0%94%E7%A9%B6%20%E8%A7%86%E9%A2%91.webm',
    );
    // Nothing has been pressed yet, so playback starts on its own, and just once.
    expect(player.commands).toEqual(['play']);
    expect(isDisabled('play-video-next')).toBe(true);

    await end(player);
    expect(webApi.paramsOf('setICFProgress')).toEqual([
      { step: 1, accountName: 'zhangsan', videoDto: VIDEO, informedConsent: 70001 },
    ]);
    expect(root.loginStore.userInfo.isWatchVideo).toBe(1);
    expect(isDisabled('play-video-next')).toBe(false);
    // A second end, as after a replay, must leave the request count at 1 because the video is
    // already recorded as watched.
    await end(player);
    expect(webApi.paramsOf('setICFProgress')).toHaveLength(1);

    await tap('play-video-next');
    // QUESTION came in with [11] chosen, so the empty list shows that the press cleared it.
    expect(root.loginStore.userInfo.examListDto?.qASet[0]?.userAnswerList).toEqual([]);
    expect(screen.getByText('test screen')).toBeTruthy();
  });

  test('a refused record is shown and the video stays unwatched', async () => {
    const { webApi, root } = await open('PlayVideo');
    const refusal = '知情同意书与登录账号不符';
    // Set before the end is emitted, since that event is what sends the request.
    webApi.answer('setICFProgress', {
      success: false,
      message: refusal,
      errors: [{ message: refusal }],
    });
    await end(lastPlayer());
    expect(screen.getByTestId('alert-message').props.children).toBe('知情同意书与登录账号不符');
    expect(root.loginStore.userInfo.isWatchVideo).toBe(0);
    expect(isDisabled('play-video-next')).toBe(true);
  });

  test('a watched video: "下一步" from the start, and an end records nothing', async () => {
    const { webApi } = await open('PlayVideo', { isWatchVideo: 1 });
    expect(isDisabled('play-video-next')).toBe(false);
    await end(lastPlayer());
    expect(webApi.paramsOf('setICFProgress')).toEqual([]);
  });

  test('a disabled account: "跳过" and "下一步" are grey, even once watched', async () => {
    // isWatchVideo 1 alone would open "下一步", as the test above shows; here isEnable false
    // outweighs it.
    await open('PlayVideo', { isEnable: false, isWatchVideo: 1 });
    expect(isDisabled('play-video-skip')).toBe(true);
    expect(isDisabled('play-video-next')).toBe(true);
  });

  test('an empty address shows the no-video picture and no controls', async () => {
    // The id is present, so this is not the "error video url" case: only the address is empty, and
    // the player area shows a picture instead.
    await open('PlayVideo', { videoDto: { url: 'TRV-VIDEO-1', videoUrl: '' } });
    expect(screen.getByTestId('video-no-address')).toBeTruthy();
    expect(screen.queryByTestId('video-control-bar')).toBeNull();
  });
});

describe('SkipVideoComponent', () => {
  // Reaches the skip screen through the video screen, as a subject would, and checks that leaving
  // paused the player rather than letting it play on underneath.
  async function openSkip() {
    const fake = await open('PlayVideo');
    await tap('play-video-skip');
    expect(lastPlayer().commands.at(-1)).toBe('pause');
    return fake;
  }

  // Each row's third entry runs on the open skip screen before confirming. The first does nothing,
  // which shows that the first option is preselected. An untouched box sends the label "其他"
  // itself, and going back to the first option drops the reason typed before.
  test.each<[string, string, () => Promise<void>]>([
    ['the first option', '已口头讲解', async () => undefined],
    ['"其他" with an empty box', '其他', () => tap('skip-video-other')],
    [
      '"其他" with a reason',
      '在门诊看过',
      async () => {
        await tap('skip-video-other');
        await fireEvent.changeText(screen.getByTestId('skip-video-reason'), '在门诊看过');
      },
    ],
    [
      '"其他", then the first option again',
      '已口头讲解',
      async () => {
        await tap('skip-video-other');
        await fireEvent.changeText(screen.getByTestId('skip-video-reason'), '在门诊看过');
        await tap('skip-video-explained');
      },
    ],
  ])('%s sends "%s"', async (_, reason, choose) => {
    const { webApi } = await openSkip();
    webApi.answer('skipVideo', { success: true, data: true });
    await choose();
    await tap('skip-video-confirm');
    await act(flushPromises);
    expect(webApi.paramsOf('skipVideo')).toEqual([
      { inviteId: 60001, skipVideoMessage: reason, informedConsent: 70001 },
    ]);
    expect(screen.getByText('test screen')).toBeTruthy();
  });

  test('the box takes input only for "其他"; typed and deleted again asks "请输入原因"', async () => {
    const { webApi } = await openSkip();
    expect(screen.getByTestId('skip-video-reason').props.editable).toBe(false);
    await tap('skip-video-other');
    expect(screen.getByTestId('skip-video-reason').props.editable).toBe(true);
    await fireEvent.changeText(screen.getByTestId('skip-video-reason'), '在门诊看过');
    // Differs from the untouched box, which sends "其他": once text was typed and removed, the empty
    // reason is refused and no request goes out.
    await fireEvent.changeText(screen.getByTestId('skip-video-reason'), '');
    await tap('skip-video-confirm');
    expect(screen.getByTestId('alert-message').props.children).toBe('请输入原因');
    expect(webApi.paramsOf('skipVideo')).toEqual([]);
  });

  test('a skip the platform does not accept says "跳过失败" and stays', async () => {
    const { webApi } = await openSkip();
    // The call itself succeeds; `data` carries the platform's decision, so false must count as a
    // failed skip.
    webApi.answer('skipVideo', { success: true, data: false });
    await tap('skip-video-confirm');
    await act(flushPromises);
    expect(screen.getByTestId('alert-message').props.children).toBe('跳过失败');
    expect(screen.queryByText('test screen')).toBeNull();
  });
});

describe('InfoConsent', () => {
  test('an active subject with a new document is asked to sign; "取消" goes back to sign-in', async () => {
    // Both values matter: with the default active 0 the same unsigned document raises no alert, as
    // the next test shows.
    await open('InfoConsent', { active: 1, isAllSign: 0 });
    expect(screen.getByTestId('alert-title').props.children).toBe('知情同意书签署');
    expect(screen.getByTestId('alert-message').props.children).toBe(
      '发布了新的知情同意书，需要您签署。',
    );
    await tap('alert-button-0');
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  test('a first-time subject sees no alert; "开始" opens the video', async () => {
    await open('InfoConsent');
    expect(screen.queryByTestId('alert-box')).toBeNull();
    await tap('info-consent-start');
    // The seek handle is part of the video controls, so finding it tells that PlayVideo opened.
    expect(screen.getByTestId('video-seek-handle')).toBeTruthy();
  });

  test('"开始" is disabled while the account is not enabled', async () => {
    await open('InfoConsent', { isEnable: false });
    expect(isDisabled('info-consent-start')).toBe(true);
  });
});

describe('ScanVideo', () => {
  test('plays the tutorial with the player\'s own controls, or says "暂无教程"', async () => {
    const config = demoUserInfo().eproSystemConfigDto;
    // Spreads the demo config, so only the tutorial address differs from a normal sign-in.
    await open('ScanVideo', { eproSystemConfigDto: { ...config, tutorial: 'http://h/教程.webm' } });
    expect(lastPlayer().source).toBe('http://h/%E6%95%99%E7%A8%8B.webm');
    expect(screen.getByTestId('expo-video-view').props.accessibilityLabel).toBe('native-controls');
  });

  test('without a tutorial', async () => {
    const config = demoUserInfo().eproSystemConfigDto;
    // An empty address, not a missing config, is what leads to the empty notice.
    await open('ScanVideo', { eproSystemConfigDto: { ...config, tutorial: '' } });
    expect(screen.getByTestId('scan-video-empty')).toBeTruthy();
  });
});

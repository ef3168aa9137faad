/* expo-video for Jest (it has no mock of its own): players a test drives by emitting their events. */
import { createElement, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  loop = true;
  timeUpdateEventInterval = 0;
  currentTime = 0;
  duration = 0;
  status = 'idle';
  playing = false;
  /** Every command, in order: "play", "pause", "seek 12.5". */
  readonly commands: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  /** What the player would report: "statusChange", "timeUpdate", "playToEnd". */
  emit(name: string, payload: object = {}) {
    if (name === 'statusChange' && 'status' in payload) this.status = String(payload.status);
    for (const listener of this.listeners.get(name) ?? [])
      (listener as (p: object) => void)(payload);
  }

  play() {
    this.playing = true;
    this.commands.push('play');
  }

  pause() {
    this.playing = false;
    this.commands.push('pause');
  }
}

/** Every player created, newest last. */
export const createdPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    createdPlayers.push(created);
    return created;
  });
  return player;
}

export function VideoView(props: { nativeControls?: boolean }) {
  return createElement(View, {
    testID: 'expo-video-view',
    accessibilityLabel: props.nativeControls ? 'native-controls' : 'custom-controls',
  });
}

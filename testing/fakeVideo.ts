// The phone's video player, replaced in the tests: a player records whether it plays, and
// the view is a plain view that names its player. jest.setup.ts installs this module.
import { createElement, useState } from 'react';
import { View, type ViewProps } from 'react-native';

interface FakePlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  play(): void;
  pause(): void;
}

/** Every player made since the last reset, in order. */
export const fakePlayers: FakePlayer[] = [];

export function resetFakeVideo(): void {
  fakePlayers.length = 0;
}

export const videoModule = {
  useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void): FakePlayer {
    // A player is made once for its view, as the real hook does.
    const [made] = useState(() => {
      const player: FakePlayer = {
        source,
        loop: false,
        muted: false,
        playing: false,
        play() {
          player.playing = true;
        },
        pause() {
          player.playing = false;
        },
      };
      setup?.(player);
      fakePlayers.push(player);
      return player;
    });
    return made;
  },
  VideoView({ player, ...props }: ViewProps & { player: FakePlayer; contentFit?: string; nativeControls?: boolean }) {
    void player;
    return createElement(View, { ...props, testID: 'video-view' });
  },
};

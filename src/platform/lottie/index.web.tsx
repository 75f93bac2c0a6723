// lottie-react-native's own web player fetches its WebAssembly from a CDN at run time; lottie-web
// draws the same data as SVG from the bundle alone. The player (about 165 KB) is its own chunk,
// fetched a moment after an animation first mounts, so the sign-in form does not wait for it.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '@/base/log';

import type { LottieAnimationProps } from './types';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | null = null;

/** How long after a mount the player is fetched: the screen under it comes first. */
const PLAYER_DELAY_MS = 1000;

/** Resolves once the page has been idle after PLAYER_DELAY_MS. */
function afterScreen(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else resolve();
    }, PLAYER_DELAY_MS);
  });
}

/** The player module, fetched once; a failed fetch is tried again on the next mount. */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as Element | null;
    if (!container) return undefined;
    let animation: ReturnType<Player['loadAnimation']> | null = null;
    let gone = false;
    afterScreen()
      .then(() => (gone ? null : loadPlayer()))
      .then(
        (lottie) => {
          // Unmounted, or given other data, while the player was on its way.
          if (gone || !lottie) return;
          animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: autoPlay,
            // The player keeps state in the data it is given: hand it a copy of its own.
            animationData: JSON.parse(JSON.stringify(source)) as unknown,
          });
        },
        // A decoration: without its player the space stays empty.
        (error: unknown) => log.error('Animation player failed to load:', error),
      );
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} />;
}

export type { LottieAnimationProps, LottieData } from './types';

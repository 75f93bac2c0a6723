// The app's texts keep their sizes whatever the phone's font-size setting. React 19 no longer
// applies defaultProps to function components, so every Text and TextInput taken from
// react-native is swapped for one that defaults allowFontScaling to false; a component that
// asks for scaling explicitly still gets it.
import { createElement, type ComponentType } from 'react';

const PATCHED = Symbol.for('quorvel.noFontScaling');

type Patchable = ComponentType<{ allowFontScaling?: boolean }> & { [PATCHED]?: true };

function withoutFontScaling(exports: Record<string, unknown>, name: 'Text' | 'TextInput'): void {
  const Original = exports[name] as Patchable | undefined;
  if (Original === undefined || Original[PATCHED]) return;
  function NoFontScaling(props: { allowFontScaling?: boolean }) {
    return createElement(Original as Patchable, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    });
  }
  // Statics such as TextInput.State stay reachable.
  Object.assign(NoFontScaling, Original);
  Object.assign(NoFontScaling, { displayName: name, [PATCHED]: true });
  // react-native's exports are getters; modules read them on every use, so screens loaded
  // before this still get the new components.
  Object.defineProperty(exports, name, {
    configurable: true,
    enumerable: true,
    get: () => NoFontScaling,
  });
}

/** Turns font scaling off by default for every text and text input. */
export function disableFontScaling(): void {
  // The module object itself, not a copy made by an import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, unknown>;
  withoutFontScaling(reactNative, 'Text');
  withoutFontScaling(reactNative, 'TextInput');
}

// The benchmark page: mounts one renderer with the long section in a phone-sized root and
// records when its first frame has been committed and painted.
import React, { type ReactElement, type ReactNode, useLayoutEffect } from 'react';
import { AppRegistry, type RootTag, View } from 'react-native';

export interface BenchResult {
  renderer: string;
  /** From the start of rendering to React's commit of the first frame. */
  commitMs: number;
  /** To the next animation frame after the commit: when the browser has painted it. */
  paintMs: number;
  /** Characters of text on the page at that point (how much was drawn). */
  textChars: number;
}

declare global {
  interface Window {
    __benchResult?: BenchResult;
  }
}

/** Characters of markup the runner asked for in the page's address (`?chars=`). */
export function sectionLength(): number {
  const chars = Number(new URLSearchParams(window.location.search).get('chars'));
  return Number.isFinite(chars) && chars > 0 ? chars : 80_000;
}

export function runBenchmark(renderer: string, render: () => ReactElement): void {
  let start = 0;
  function Probe({ children }: { children: ReactNode }) {
    useLayoutEffect(() => {
      const committed = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__benchResult = {
            renderer,
            commitMs: committed - start,
            paintMs: performance.now() - start,
            textChars: document.body.innerText.length,
          };
        }, 0),
      );
    }, []);
    return <>{children}</>;
  }
  const App = () => (
    <View style={{ height: '100%' as unknown as number }}>
      <Probe>{render()}</Probe>
    </View>
  );
  AppRegistry.registerComponent('bench', () => App);
  start = performance.now();
  AppRegistry.runApplication('bench', {
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
}

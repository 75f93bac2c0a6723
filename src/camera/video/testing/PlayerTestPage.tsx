// A page of its own for the browser tests of the players, in test builds only: one player on a
// stream URL given in the page's query, ?testPage=players&player=live|playback&url=...&dahua=1.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LiveVideoPlayer } from '../live/LiveVideoPlayer';
import { PlaybackView } from '../review/PlaybackView';

export type PlayerTestPageProps = { query: URLSearchParams };

export function PlayerTestPage({ query }: PlayerTestPageProps) {
  const url = query.get('url') ?? '';
  const [ended, setEnded] = useState(0);
  const [volume, setVolume] = useState(false);
  return (
    <View style={styles.page} testID="player-test-page">
      {query.get('player') === 'playback' ? (
        <PlaybackView
          videoURL={url}
          isLoading={false}
          isVolume={volume}
          isDahuaDevice={query.get('dahua') === '1'}
          toggleVolume={() => setVolume((on) => !on)}
          onVideoEnd={() => setEnded((n) => n + 1)}
        />
      ) : (
        <LiveVideoPlayer url={url} />
      )}
      <Text testID="player-ended">{String(ended)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });

// The web page that Jest puts in place of the port: a view that names the page it would show.
import { Text, View } from 'react-native';

import { isAllowedPage, type WebPageProps } from './types';

export function WebPage({ url, allowedOrigin, title, testID = 'web-page' }: WebPageProps) {
  const shown = isAllowedPage(url, allowedOrigin);
  return (
    <View testID={testID} accessibilityLabel={title}>
      {shown ? <Text testID={`${testID}-url`}>{url}</Text> : null}
    </View>
  );
}

export type { WebPageProps } from './types';

// One help page: the shared header, and under it the page filling the rest of the screen.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';
import { WebPage } from '@/platform/webView';

import { helpOrigin, type HelpPageSpec } from './helpPages';

export function HelpPage({ titleKey, url }: HelpPageSpec) {
  const text = useText();
  const navigation = useNavigation();
  // Worked out once per mount, since helpOrigin logs an error whenever it refuses the configured
  // host and a call on each render would repeat that line. A refused host comes back as '', and
  // that empty text is what WebPage gets as its allowed origin.
  const origin = useMemo(() => helpOrigin(), []);
  const title = text(titleKey);
  return (
    <View style={[commonStyles.flex, commonStyles.bgWhite]} testID="help-page">
      <HeaderCommon headerCenter={title} goBack={() => navigation.goBack()} />
      <WebPage url={url} allowedOrigin={origin} title={title} testID="help-page-web" />
    </View>
  );
}

// The inbox: warnings and notices sent to the signed-in user on this phone, searched without
// accents, grouped by day in the server's order, each marked read with a tap.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { useText } from '@/core/i18n/useText';
import { commonStyles, getImageSource, ScaleUtils, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';
import Loading from '@/core/widgets/Loading';

import { ButtonTypeNoti } from './ButtonTypeNoti';
import { shownGroups, type InboxTab } from './inboxList';
import { NotificationItem } from './NotificationItem';
import { useNotificationInbox } from './useNotificationInbox';

/**
 * Joins three sources: useNotificationInbox supplies the records, the loading flag and the two
 * read actions, while the chosen tab and the search text live here as local state. shownGroups
 * turns all of that into day groups for the list, so switching tabs or typing only filters again
 * and fetches nothing. Row presses and the header button go straight to the hook's handlers, and
 * their effect comes back as a new inbox. The search text is kept when the tab changes.
 */
export function NotificationView() {
  const text = useText();
  const navigation = useNavigation();
  const { inbox, loading, handleReadMessage, handleReadMessageAll } = useNotificationInbox();
  const [tab, setTab] = useState<InboxTab>('warning');
  const [search, setSearch] = useState('');

  // SectionList reads its rows from data, hence the renaming of rows; title is what the day header
  // prints. Memoised so that a render caused only by the loading flag reuses the same sections.
  const sections = useMemo(
    () => shownGroups(inbox, search, tab).map((group) => ({ title: group.day, data: group.rows })),
    [inbox, search, tab],
  );

  const readAll = (
    <Pressable
      testID="inbox-read-all"
      accessibilityRole="button"
      onPress={handleReadMessageAll}
      style={styles.readAll}
      hitSlop={6}
    >
      <Image source={getImageSource('read_all_ms')} style={styles.readAllPicture} />
      <Text style={styles.readAllText}>{text('READ_ALL')}</Text>
    </Pressable>
  );

  // The list stays mounted while loading, so a reload does not replace the rows with a blank
  // screen. Adding the index to a row's key keeps keys apart when an id repeats within a day: two
  // rows with id 7 in places 0 and 1 become '7-0' and '7-1'. With keyboardShouldPersistTaps set to
  // handled, a row can be pressed while the search keyboard is open, without a first tap spent on
  // closing it.
  return (
    <View style={[commonStyles.flex, commonStyles.bgWhite]} testID="inbox-screen">
      <HeaderCommon
        headerCenter={text('NOTIFICATION')}
        goBack={() => navigation.goBack()}
        headerRight={readAll}
      />
      <ButtonTypeNoti tab={tab} setTab={setTab} />
      <TextInput
        testID="inbox-search"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={text('SEARCH_NOTIFICATION_HINT')}
        placeholderTextColor={theme.main_text_gray}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      <SectionList
        testID="inbox-list"
        sections={sections}
        keyExtractor={(row, index) => `${String(row.record.notification_id)}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text style={styles.day} testID="inbox-day">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <NotificationItem row={item} onRead={handleReadMessage} />}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
      />
      {loading ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  readAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  readAllPicture: { width: 20, height: 20, resizeMode: 'contain' },
  readAllText: {
    marginLeft: 4,
    color: theme.white,
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(13),
  },
  search: {
    marginHorizontal: ScaleUtils.scale(8),
    marginBottom: ScaleUtils.verticalScale(6),
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.bgInput,
    fontSize: ScaleUtils.scaleFontSize(14),
    color: '#222',
  },
  day: {
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(14),
    paddingHorizontal: ScaleUtils.scale(12),
    paddingVertical: ScaleUtils.verticalScale(6),
    backgroundColor: theme.main_list_background,
  },
});

// The job table: thousands of rows over 31 days of every vehicle, so a virtualized list of
// fixed-height rows. One save at a time: while one runs every row shows a spinner.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { CloudDownloadJob } from '@/core/api/downloads';
import { useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { saveVideo } from '@/core/utils';

import { cellStyles } from './cellStyles';
import { jobState } from './cloudJobs';
import DownloadStatusModal, { type DownloadStatus } from './DownloadStatusModal';

/**
 * Used twice, as the drawn height of a row and in the arithmetic of layout. Both must come from
 * this one value, or the list would place rows at offsets where they are not drawn.
 */
export const JOB_ROW_HEIGHT = 30;

export type DownloadVideoListProps = { listDownloadvideo: readonly CloudDownloadJob[] };

/**
 * The keys are the results of jobState, so a new job state needs an icon here as well.
 */
const ICONS = {
  ready: 'download_folder',
  processing: 'loading_download',
  failed: 'folder_fall_red',
};

/** As the server sent it; only texts and numbers are drawn. */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The job may be null because jobsOf passes the elements of an answer through unchecked, whatever
 * the list's own type says. The saving flag belongs to the whole table, not to this row's job.
 */
type RowProps = {
  job: CloudDownloadJob | null | undefined;
  index: number;
  saving: boolean;
  onAction: (videoUrl: unknown, state: unknown) => void;
};

/**
 * memo skips a row whose props are unchanged by a shallow comparison. That works only while
 * onAction keeps its identity, hence the useCallback around handleJobAction; a function made
 * inline in renderItem would redraw the rows on each render of the list.
 */
const JobRow = memo(function JobRow({ job, index, saving, onAction }: RowProps) {
  // An element that is null or a plain text draws nothing; without this test, reading vehicle_name
  // of null would throw and take the table down.
  if (typeof job !== 'object' || job === null) return null;
  return (
    <View style={styles.row} testID={`job-row-${index}`}>
      <Text style={[cellStyles.vehicle, styles.vehicle]} numberOfLines={2}>
        {shown(job.vehicle_name)}
      </Text>
      <Text style={[cellStyles.channel, styles.channel]}>{`${shown(job.input_setting)} `}</Text>
      <View style={cellStyles.time}>
        <Text style={styles.time} numberOfLines={1}>
          {shown(job.start_time)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {shown(job.end_time)}
        </Text>
      </View>
      <Text style={[cellStyles.stored, styles.stored]}>{shown(job.download_date)}</Text>
      <View style={cellStyles.action}>
        {saving ? (
          <ActivityIndicator color={theme.mainColor_qem} testID={`job-saving-${index}`} />
        ) : (
          <TouchableOpacity
            onPress={() => onAction(job.video_url, job.state)}
            accessibilityRole="button"
            testID={`job-action-${index}`}
          >
            <Image
              source={getImageSource(ICONS[jobState(job.state)])}
              style={styles.icon}
              testID={`job-icon-${index}-${ICONS[jobState(job.state)]}`}
            />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
});

/**
 * Lets FlatList compute positions without measuring rows. Each step is the row's 30 plus the
 * separator's 1, so row 100 starts at 31 * 100 = 3100.
 */
const layout = (_: unknown, index: number) => ({
  length: JOB_ROW_HEIGHT + 1,
  offset: (JOB_ROW_HEIGHT + 1) * index,
  index,
});
/**
 * The position is the key, so two identical jobs, or elements without any usable field, still get
 * distinct keys.
 */
const keyOf = (_: unknown, index: number) => String(index);

export default function DownloadVideoList({ listDownloadvideo }: DownloadVideoListProps) {
  // Handed to saveVideo as it is; a new value in the store rebuilds handleJobAction and with it
  // the rows.
  const quorvel = useAppSelector((state) => state.quorvel);
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState<{ visible: boolean; status: DownloadStatus }>({
    visible: false,
    status: 'processing',
  });
  // A save that ends after the table was taken down (View during a save) shows nothing.
  const mounted = useRef(true);
  // Setting true inside the effect, and not only as the initial value, matters when React runs the
  // cleanup and then the effect again on the same component, as Strict Mode does in development;
  // the flag would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The lock itself; the saving state only draws it. State changes become visible with the next
  // render, so two quick taps could both still read false there, while a ref changes at once.
  const savingRef = useRef(false);

  const handleJobAction = useCallback(
    (videoUrl: unknown, state: unknown) => {
      // The raw state is judged by the same jobState that chose the icon, so the tap agrees with
      // what the row shows: "3" goes on to a save, 0 opens the processing card, and null opens the
      // error card.
      const kind = jobState(state);
      if (kind === 'processing') {
        setStatus({ visible: true, status: 'processing' });
        return;
      }
      if (kind === 'failed') {
        setStatus({ visible: true, status: 'error' });
        return;
      }
      // A tap during a running save is dropped, not queued.
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      // A url that is not text is passed as an empty string. The outcome is read from the callback
      // alone: a non-empty path opens the success card, anything falsy the error card.
      saveVideo(typeof videoUrl === 'string' ? videoUrl : '', quorvel, (path) => {
        // The lock opens before the mounted check, so it is released however the table fared; the
        // state setters after the check run only while the table is still there.
        savingRef.current = false;
        if (!mounted.current) return;
        setSaving(false);
        setStatus({ visible: true, status: path ? 'success' : 'error' });
      });
    },
    [quorvel],
  );

  // The data array is the same before and after saving flips, and FlatList skips work when its
  // props are equal. The new renderItem, together with extraData, is what makes the spinners
  // appear and go.
  const renderItem = useCallback(
    ({ item, index }: { item: CloudDownloadJob; index: number }) => (
      <JobRow job={item} index={index} saving={saving} onAction={handleJobAction} />
    ),
    [saving, handleJobAction],
  );

  // Closing changes only the visible flag and keeps the status, so the card does not switch its
  // icon and text while it fades out.
  return (
    <>
      <FlatList
        style={styles.list}
        data={listDownloadvideo}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layout}
        extraData={saving}
        initialNumToRender={20}
        windowSize={9}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Separator}
        testID="download-video-list"
      />
      <DownloadStatusModal
        isVisible={status.visible}
        status={status.status}
        onClose={() => setStatus((now) => ({ ...now, visible: false }))}
      />
    </>
  );
}

/**
 * Its height of 1 is the "+ 1" in layout; change both together.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const fs = ScaleUtils.floorScale;
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: JOB_ROW_HEIGHT },
  vehicle: { fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(11) },
  channel: { fontWeight: 'bold', color: theme.mainColor_qem, textAlign: 'center' },
  time: { fontSize: ScaleUtils.scaleFontSize(10), textAlign: 'center' },
  stored: { fontSize: ScaleUtils.scaleFontSize(12), textAlign: 'center' },
  icon: { width: fs(22), height: fs(22) },
  separator: { height: 1, backgroundColor: theme.lineColor },
});

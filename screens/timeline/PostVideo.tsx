import { useVideoPlayer, VideoView } from '../../core/video';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { sampleVideoUrl } from '../../core/sampleVideo';
import { Colors, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { pictureOf } from './timelineItems';

interface Props {
  paused: boolean;
  /** The post's picture, shown under a dark veil while the video is paused. */
  still: string;
  /** Off screen the player is not mounted at all: it neither plays nor holds memory. */
  onScreen: boolean;
  onToggle(): void;
}

const VIDEO_HEIGHT = Metrics.HEIGHT * 0.4;

/** A video post's media: the sample clip, looping and cropped to fill its area; a tap pauses or plays it. */
export function PostVideo({ paused, still, onScreen, onToggle }: Props) {
  const t = useTexts(timelineTexts);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? t.playVideo : t.pauseVideo}
      onPress={onToggle}
      style={styles.area}
    >
      {onScreen ? <LoopingClip playing={!paused} /> : null}
      {paused || !onScreen ? (
        <View style={StyleSheet.absoluteFill}>
          <Image source={pictureOf(still)} style={StyleSheet.absoluteFill} resizeMode="cover" accessible={false} />
          <View style={[StyleSheet.absoluteFill, styles.veil]}>
            {paused ? <Image testID="play-symbol" source={require('../../component/icon/play.png')} style={styles.play} accessible={false} /> : null}
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

function LoopingClip({ playing }: { playing: boolean }) {
  // Muted: several videos may play at once, and a feed that starts talking is not wanted in a staff room.
  const player = useVideoPlayer(sampleVideoUrl(), (p) => {
    p.loop = true;
    p.muted = true;
  });
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return <VideoView player={player} style={styles.video} contentFit="cover" nativeControls={false} pointerEvents="none" />;
}

const PLAY_SIZE = Metrics.WIDTH * 0.16;

const styles = StyleSheet.create({
  area: { width: Metrics.WIDTH, height: VIDEO_HEIGHT, backgroundColor: Colors.black },
  // Sized outright: a video element does not stretch between its edges as a view does.
  video: { position: 'absolute', top: 0, left: 0, width: Metrics.WIDTH, height: VIDEO_HEIGHT },
  veil: { backgroundColor: Colors.shade55, alignItems: 'center', justifyContent: 'center' },
  play: { width: PLAY_SIZE, height: PLAY_SIZE },
});

// A recorded video that plays whole, in the order detail list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Center, HStack, Image, Pressable, Text, useBreakpointValue } from 'native-base';
import { memo } from 'react';

import type { Course, Video } from '../../model';
import { cardProps, RM } from '../../ui';
import { showVideoTitle } from '../../ui/format';
import { PlayIcon } from './PlayIcon';

interface Props {
  video: Video;
  index: number;
  course?: Course | null;
  onPress: () => void;
}

function VideoCardView({ video, index, course, onPress }: Props) {
  const playable = !!video.path;
  const watched = video.watched === true;
  const side = useBreakpointValue({ base: 32, md: 40 }) as number;
  const pictureSize = useBreakpointValue(RM) as string;
  const picture = video.cover || course?.image || '';
  const title = showVideoTitle(video);

  return (
    <Pressable
      {...cardProps}
      bg={watched ? '#f5f5f5' : '#fff'}
      mt={index === 0 ? 6 : undefined}
      onPress={playable ? onPress : undefined}
      isDisabled={!playable}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !playable }}
    >
      <HStack alignItems="center" space={3}>
        {picture ? <Image source={{ uri: picture }} alt={video.title || title} size={pictureSize} borderRadius={10} /> : null}
        <Text flex={1} fontSize="md" bold={!watched}>
          {title}
        </Text>
        <Center width={`${side}px`} height={`${side}px`}>
          {playable ? (
            <PlayIcon color="#0095B7" width={side} height={side} opacity={watched ? 0.7 : 1} />
          ) : (
            <Ionicons name="lock-closed" size={side * 0.75} color="gray" accessibilityLabel="未解锁" />
          )}
        </Center>
      </HStack>
    </Pressable>
  );
}

export const VideoCard = memo(VideoCardView);

// The floor of the benchmark: the least a page can do to show the same data
// with the same libraries (react-native-web, Apollo Client, the native stack)
// and the same bundler. No theme, no UI kit, no countdowns: plain rows.
import { ApolloClient, gql, HttpLink, InMemoryCache, type TypedDocumentNode } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { AppRegistry, FlatList, Pressable, ScrollView, Text, View } from 'react-native';

/**
 * The parameters each screen takes. The detail gets only the order's id and asks for the rest
 * itself, so nothing it shows depends on what the home screen loaded.
 */
type Routes = { Home: undefined; OrderDetail: { id: string }; Settings: undefined };

/**
 * These types name only the fields this page reads, though the queries ask for more. The optional
 * and nullable fields are why every read below has a fallback.
 */
interface Course {
  id: string;
  name?: string | null;
  yzItemType?: number | null;
}
interface Room {
  id: string;
  title?: string | null;
  startTime?: number | null;
}
interface Order {
  id: string;
  time?: number | null;
  courseId?: string | null;
  nextRoom?: Room | null;
}
interface Video {
  id: string;
  index?: number | null;
  title?: string | null;
}

// The app's room fragment, home query and order query, word for word (a
// test of the app keeps them equal).
const ROOM_FIELDS = gql`
  fragment RoomFields on Room {
    id
    time
    title
    startTime
    endTime
    isEnd
    roomType
    tcCode
    tmCode
  }
`;

/**
 * The result type is written by hand and the compiler does not compare it with the query text: a
 * field added to one has to be added to the other. The room fragment is interpolated at the end
 * because a document must contain the fragments it spreads.
 */
const PROFILE: TypedDocumentNode<{
  courses?: Course[] | null;
  meUser?: { id?: string | null } | null;
  myStudent?: { name?: string | null } | null;
  myOrders?: Order[] | null;
}> = gql`
  query HomeProfile {
    courses {
      id
      name
      image
      yzItemType
      yzItemUrl
      courseType
    }
    meUser {
      id
      name
      countryCode
      phone
    }
    myStudent {
      id
      name
      avatar
      sex
      birthday
    }
    myOrders {
      owner
      id
      time
      courseId
      status
      lessonsUsed
      lessonsTotal
      roomsCount
      hasActiveRoom
      plan {
        id
        startDay
        schedules
        skipDays
      }
      nextRoom {
        ...RoomFields
        tcPwd4
      }
      videosCount
      hasNewVideo
    }
  }
  ${ROOM_FIELDS}
`;

/**
 * `myOrder` is selected without an id, so Apollo's cache cannot store it as an entity of its own
 * and keeps it under the query field and its argument. The first opening of an order therefore
 * waits for the network, while a later one in the same page load can paint from the cache first.
 */
const ORDER: TypedDocumentNode<
  { myOrder?: { rooms?: Room[] | null; course?: Course | null; videos?: Video[] | null } | null },
  { id: string }
> = gql`
  query Order($id: ID!) {
    myOrder(id: $id) {
      status
      rooms {
        ...RoomFields
        tcPwd4
      }
      course {
        id
        name
        image
        courseType
      }
      videos {
        courseId
        id
        index
        title
        cover
        path
        watched
        segments {
          courseId
          videoId
          id
          index
          title
          cover
          path
          watched
        }
      }
    }
    myStudent {
      id
      name
    }
  }
  ${ROOM_FIELDS}
`;

/**
 * Read once, when the script loads: the token has to be in storage before the page opens, and a
 * later change is seen only after a reload. Without one, the client sends no authorization header.
 * The doubled backslash is a single one in the actual key.
 */
const token = typeof localStorage === 'undefined' ? '' : (localStorage.getItem('mmkv.default\\qiv-token') ?? '');

/**
 * The address is relative, so requests go to whichever origin served the page. The one client at
 * module level keeps its cache for as long as the page lives.
 */
const client = new ApolloClient({
  link: new HttpLink({ uri: '/graphql', headers: token ? { authorization: `Bearer ${token}` } : {} }),
  cache: new InMemoryCache(),
});

const row = { padding: 12, borderBottomWidth: 1, borderColor: '#ddd', backgroundColor: 'white' } as const;

function Home({ navigation }: NativeStackScreenProps<Routes, 'Home'>) {
  const { data } = useQuery(PROFILE, { fetchPolicy: 'cache-and-network' });
  // Drops the orders whose course has `yzItemType` 31 and puts the newest first. An order whose
  // course is not in the list compares undefined with 31 and stays. A missing time counts as 0, so
  // times of 10, none and 30 come out as 30, 10, none.
  const orders = useMemo(() => {
    const courses = data?.courses ?? [];
    return (data?.myOrders ?? [])
      .filter((o) => courses.find((c) => c.id === o.courseId)?.yzItemType !== 31)
      .slice()
      .sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  }, [data]);
  // Searches the courses again for each row and gives an empty text when the data has not arrived
  // or the course is unknown, so a row is still drawn and can be pressed.
  const courseName = (id?: string | null) => data?.courses?.find((c) => c.id === id)?.name ?? '';
  return (
    <ScrollView style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="设置" style={row} onPress={() => navigation.navigate('Settings')}>
        <Text>设置</Text>
      </Pressable>
      <Text style={row}>{data?.myStudent?.name ?? ''}</Text>
      {orders.map((o) => (
        <Pressable key={o.id} style={row} onPress={() => navigation.navigate('OrderDetail', { id: o.id })}>
          <Text>{courseName(o.courseId)}</Text>
          <Text>{o.nextRoom?.title ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `kind` lets one list hold both sorts of row and tells the key and the renderer which member is
 * there.
 */
type Item = { kind: 'room'; room: Room } | { kind: 'video'; video: Video };

function OrderDetail({ navigation, route }: NativeStackScreenProps<Routes, 'OrderDetail'>) {
  const { data } = useQuery(ORDER, { variables: { id: route.params.id }, fetchPolicy: 'cache-and-network' });
  const items = useMemo<Item[]>(() => {
    // `sort` works in place and Apollo's results are shared with its cache, and frozen in
    // development, so the array is copied first. Rooms go by start time, earliest first; one
    // without a start time counts as 0 and leads.
    const rooms = (data?.myOrder?.rooms ?? []).slice().sort((a, b) => (a.startTime ?? 0) - (b.startTime ?? 0));
    const videos = (data?.myOrder?.videos ?? []).slice().sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    // All rooms come before all videos, whatever their times. The list uses the bare ids as keys,
    // so an id has to be unique across both kinds.
    return [
      ...rooms.map((room): Item => ({ kind: 'room', room })),
      ...videos.map((video): Item => ({ kind: 'video', video })),
    ];
  }, [data]);
  // `flex: 1` on the outer view and on the list bounds the list's height. FlatList needs that to
  // mount only a window of rows; a list as tall as its content would count all of them as near the
  // viewport.
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" style={row} onPress={() => navigation.goBack()}>
        <Text>{data?.myOrder?.course?.name ?? '课程详情'}</Text>
      </Pressable>
      <FlatList
        style={{ flex: 1 }}
        data={items}
        keyExtractor={(item) => (item.kind === 'room' ? item.room.id : item.video.id)}
        renderItem={({ item }) => (
          <View style={row}>
            <Text>{item.kind === 'room' ? (item.room.title ?? '') : (item.video.title ?? '')}</Text>
          </View>
        )}
      />
    </View>
  );
}

// The same static rows as the app's settings screen shows first.
function Settings({ navigation }: NativeStackScreenProps<Routes, 'Settings'>) {
  // Nothing is queried here, so opening this screen costs only navigation and rendering.
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" style={row} onPress={() => navigation.goBack()}>
        <Text>设置</Text>
      </Pressable>
      <Text style={row}>用户协议</Text>
      <Text style={row}>隐私政策</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<Routes>();

/**
 * The Apollo provider sits outside the navigator so that all screens share one client and cache.
 * The stack's own header is off because the detail and settings screens draw their own row for
 * going back.
 */
function Floor() {
  return (
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="OrderDetail" component={OrderDetail} />
          <Stack.Screen name="Settings" component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>
  );
}

// The name has to be registered before `runApplication` looks it up, and both calls must use the
// same one.
AppRegistry.registerComponent('floor', () => Floor);
// Runs as soon as the script is evaluated, so the element with the id `root` must already be in
// the document.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });

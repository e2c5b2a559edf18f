/*
 * The floor of the list figures: FlashList on React Native Web, as the app uses it, with nothing of
 * the app in it. The query string picks the page:
 * - `?list=chat|inbox&count=N&rowHeight=H&height=L`: N one-line rows of H px in a list L px high
 *   (the app's list height, measured in the same run), the chat one opening at its newest row like
 *   the app's;
 * - `?list=send&count=N&rowHeight=H&height=L`: the same N rows, a field and a send button; a press
 *   appends the field's text as a row (a React state update of the list), empties the field and
 *   keeps the newest row in view;
 * - `&rows=drawn` (with either) draws each row as the app's row looks instead, its height then
 *   coming from its content: a chat bubble with its text and time on alternating sides (a sent one
 *   on the right), an inbox card with a gradient tile, a glyph, a title, a time and a dot; from plain
 *   views and texts with static styles, in the app's typeface (loaded from its font package before
 *   the list is shown), each row a Pressable with a handler as the app's rows are buttons (a long
 *   press on a bubble, a press on a card), and nothing else.
 */
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useFonts } from 'expo-font';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const list = query.get('list') ?? 'chat';
const count = Number(query.get('count') ?? 10_000);
const rowHeight = Number(query.get('rowHeight') ?? 62);
const height = Number(query.get('height') ?? 0) || undefined;
const word = list === 'inbox' ? 'Pemberitahuan' : 'Pesan';
const drawn = query.get('rows') === 'drawn';
const FROM_BOTTOM = { startRenderingFromBottom: true } as const;

const TILES = [
  { backgroundImage: 'linear-gradient(135deg, #ff8a3d, #f05a28)' },
  { backgroundImage: 'linear-gradient(135deg, #4facfe, #2f6bff)' },
  { backgroundImage: 'linear-gradient(135deg, #43e97b, #20b26b)' },
  { backgroundImage: 'linear-gradient(135deg, #a18cd1, #7b5cd6)' },
] as object[];

interface Row {
  key: string;
  text: string;
  time?: string;
  right?: boolean;
  tile?: object;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const initialRows: Row[] = Array.from({ length: count }, (_, i) => ({
  key: `r${i}`,
  text: `${word} ke-${i + 1} dari ${count}`,
  time: `${pad2(8 + (Math.floor(i / 60) % 12))}:${pad2(i % 60)}`,
  right: i % 2 === 1,
  tile: TILES[i % TILES.length],
}));

const rowStyle = { height: rowHeight, paddingHorizontal: 16, lineHeight: rowHeight, fontSize: 15 } as const;

function renderRow({ item }: { item: Row }) {
  return <Text style={rowStyle}>{item.text}</Text>;
}

// The rows a press acted on (a row is a button, as the app's are).
const pressedRows = new Set<string>();
function pressed(key: string) {
  pressedRows.add(key);
}

function renderBubble({ item }: { item: Row }) {
  const side = item.right ? right : left;
  return (
    <View style={[drawnStyles.bubbleRow, side.row]}>
      <Pressable
        accessibilityRole="button"
        onLongPress={() => pressed(item.key)}
        style={[drawnStyles.bubble, side.bubble]}
      >
        <Text style={[drawnStyles.bubbleText, side.text]}>{item.text}</Text>
        <Text style={[drawnStyles.bubbleTime, side.time]}>{item.time}</Text>
      </Pressable>
    </View>
  );
}

function renderCard({ item }: { item: Row }) {
  return (
    <View style={drawnStyles.cardOuter}>
      <Pressable accessibilityRole="button" onPress={() => pressed(item.key)} style={drawnStyles.card}>
        <View style={[drawnStyles.tile, item.tile]}>
          <Text style={drawnStyles.glyph}>i</Text>
        </View>
        <View style={drawnStyles.cardTexts}>
          <Text numberOfLines={2} style={drawnStyles.cardTitle}>
            {item.text}
          </Text>
          <Text style={drawnStyles.cardTime}>{item.time}</Text>
        </View>
        <View style={drawnStyles.dot} />
      </Pressable>
    </View>
  );
}

const REGULAR = 'PlusJakartaSans_400Regular';
const SEMI_BOLD = 'PlusJakartaSans_600SemiBold';
const FACES = { [REGULAR]: PlusJakartaSans_400Regular, [SEMI_BOLD]: PlusJakartaSans_600SemiBold };

const drawnStyles = StyleSheet.create({
  bubbleRow: { paddingHorizontal: 12, paddingVertical: 4, flexDirection: 'row' },
  bubble: {
    maxWidth: 300,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    minHeight: 48,
    justifyContent: 'center',
  },
  bubbleText: { fontFamily: REGULAR, fontSize: 15, lineHeight: 21 },
  bubbleTime: { fontFamily: REGULAR, fontSize: 11, marginTop: 4, alignSelf: 'flex-end' },
  cardOuter: { paddingHorizontal: 16, paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(240,90,40,0.3)',
    backgroundColor: '#ffffff',
    boxShadow: '0px 4px 15px rgba(0,0,0,0.10)',
  },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  cardTexts: { flex: 1, marginLeft: 14, marginRight: 8 },
  cardTitle: { fontFamily: SEMI_BOLD, fontSize: 15, lineHeight: 21, color: '#1c1c1e' },
  cardTime: { fontFamily: REGULAR, fontSize: 12, marginTop: 4, color: '#8e8e93' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#f05a28' },
});

const left = StyleSheet.create({
  row: { justifyContent: 'flex-start' },
  bubble: { backgroundColor: '#eeeeee', borderBottomLeftRadius: 0 },
  text: { color: '#1c1c1e' },
  time: { color: '#6b6b6b' },
});

const right = StyleSheet.create({
  row: { justifyContent: 'flex-end' },
  bubble: { backgroundColor: '#5b6ee1', borderBottomRightRadius: 0 },
  text: { color: '#ffffff' },
  time: { color: '#e6e8ff' },
});

const keyOf = (row: Row) => row.key;
const typeOf = (row: Row) => (drawn && list !== 'inbox' ? (row.right ? 'right' : 'left') : 'row');
const renderOf = drawn ? (list === 'inbox' ? renderCard : renderBubble) : renderRow;

function Rows({ rows, follow }: { rows: readonly Row[]; follow: boolean }) {
  const ref = useRef<FlashListRef<Row>>(null);
  const shownHeight = useRef(0);
  // Keeps the newest row in view when the list grows, before the frame is drawn.
  const onCommitLayoutEffect = useCallback(() => {
    const l = ref.current;
    if (!follow || l === null) return;
    const h = l.getChildContainerDimensions().height;
    if (h > shownHeight.current) l.getNativeScrollRef()?.scrollToEnd({ animated: false });
    shownHeight.current = h;
  }, [follow]);
  return (
    <View style={{ height: height ?? '100%', alignSelf: 'stretch', width: '100%' }}>
      <FlashList
        ref={ref}
        testID={list === 'inbox' ? 'notifications-list' : 'message-list'}
        data={rows}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderOf}
        maintainVisibleContentPosition={list === 'inbox' ? undefined : FROM_BOTTOM}
        onCommitLayoutEffect={onCommitLayoutEffect}
      />
    </View>
  );
}

function Send() {
  const [rows, setRows] = useState(initialRows);
  const [text, setText] = useState('');
  const send = () => {
    const sent = text.trim();
    if (sent.length === 0) return;
    const now = new Date();
    const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
    setRows((r) => [...r, { key: `s${r.length}`, text: sent, time, right: true }]);
    setText('');
  };
  return (
    <View style={{ flex: 1 }}>
      <Rows rows={rows} follow />
      <View style={{ flexDirection: 'row' }}>
        <TextInput
          testID="message-input"
          value={text}
          onChangeText={setText}
          style={{ flex: 1, height: 48 }}
        />
        <Pressable
          testID="send-button"
          accessibilityRole="button"
          onPress={send}
          style={{ width: 48, height: 48 }}
        >
          <Text>Kirim</Text>
        </Pressable>
      </View>
    </View>
  );
}

function WithFaces({ children }: { children: ReactNode }) {
  const [loaded] = useFonts(FACES);
  return loaded ? children : null;
}

export default function App() {
  const page = list === 'send' ? <Send /> : <Rows rows={initialRows} follow={false} />;
  return drawn ? <WithFaces>{page}</WithFaces> : page;
}

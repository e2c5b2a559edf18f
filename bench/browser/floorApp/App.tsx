/*
 * The floor of the list figures: FlashList on React Native Web, as the app uses it, with the
 * simplest rows there are (one line of text at the height of the app's rows) and nothing of the
 * app in it. The query string picks the page:
 * - `?list=chat|inbox&count=N&rowHeight=H&height=L`: N rows of H px in a list L px high (the app's
 *   list height, measured in the same run), the chat one opening at its newest row like the app's;
 * - `?list=send&count=N&rowHeight=H&height=L`: N rows, a field and a send button; a press appends
 *   the field's text as a row (a React state update of the list), empties the field and keeps
 *   the newest row in view.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const list = query.get('list') ?? 'chat';
const count = Number(query.get('count') ?? 10_000);
const rowHeight = Number(query.get('rowHeight') ?? 62);
const height = Number(query.get('height') ?? 0) || undefined;
const word = list === 'inbox' ? 'Pemberitahuan' : 'Pesan';
const FROM_BOTTOM = { startRenderingFromBottom: true } as const;

interface Row {
  key: string;
  text: string;
}

const initialRows: Row[] = Array.from({ length: count }, (_, i) => ({
  key: `r${i}`,
  text: `${word} ke-${i + 1} dari ${count}`,
}));

const rowStyle = { height: rowHeight, paddingHorizontal: 16, lineHeight: rowHeight, fontSize: 15 } as const;

function renderRow({ item }: { item: Row }) {
  return <Text style={rowStyle}>{item.text}</Text>;
}

const keyOf = (row: Row) => row.key;
const typeOf = () => 'row';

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
    <View style={{ height: height ?? '100%' }}>
      <FlashList
        ref={ref}
        testID={list === 'inbox' ? 'notifications-list' : 'message-list'}
        data={rows}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderRow}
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
    setRows((r) => [...r, { key: `s${r.length}`, text: sent }]);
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

export default function App() {
  return list === 'send' ? <Send /> : <Rows rows={initialRows} follow={false} />;
}

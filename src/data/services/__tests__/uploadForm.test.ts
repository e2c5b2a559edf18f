import { buildUploadForm } from '../MessageService';

// The React Native FormData: each file part streams from { uri, name, type }.
type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

describe('upload form on React Native', () => {
  // The app's runtime names itself here (set up by React Native at start); the test runner does not.
  // ...and its own FormData, which the test runner replaces with the Node one.
  const g = globalThis as { navigator?: unknown; FormData?: unknown };
  const saved = { navigator: g.navigator, FormData: g.FormData };
  beforeAll(() => {
    g.navigator = { product: 'ReactNative' };
    g.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    g.navigator = saved.navigator;
    g.FormData = saved.FormData;
  });

  it('holds the three fields, then one typed "files" part per file named by its path', async () => {
    const form = await buildUploadForm(
      7,
      ['file:///data/user/0/cache/IMG_0001.jpg', { uri: 'content://media/external/42', name: 'laporan.pdf' }],
      'file',
      42,
    );
    const parts = (form as unknown as { getParts(): Part[] }).getParts();
    expect(parts.map((p) => [p.fieldName, p.string ?? p.name])).toEqual([
      ['conversation_id', '7'],
      ['sender_id', '42'],
      ['message_type', 'file'],
      ['files', 'IMG_0001.jpg'],
      ['files', 'laporan.pdf'],
    ]);
    expect(parts.slice(3).map((p) => [p.uri, p.type])).toEqual([
      ['file:///data/user/0/cache/IMG_0001.jpg', 'application/octet-stream'],
      ['content://media/external/42', 'application/octet-stream'],
    ]);
  });
});

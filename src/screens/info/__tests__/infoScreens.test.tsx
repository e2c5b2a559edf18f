/*
 * Exercises the information screens: the FAQ list and its hotline format, the terms page, the
 * social links of the about page and the link rule of the web page. The screens are rendered
 * through renderSettled and checked by the text and labels a user would meet. The web view is
 * replaced by a stub that records its props, so the link rule can be called directly. Spies on
 * Linking stand in for the phone's ability to open an address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { settleFrames } from '../../../../jest/settle';
import { knownRouteNames, resolveRoute } from '../../../route/navigation';
import { defaultFaqs, formatHotline } from '../faqEntries';
import { AboutUsScreen } from '../views/AboutUsScreen';
import { FAQScreen } from '../views/FAQScreen';
import { TermsAndConditionsScreen } from '../views/TermsAndConditionsScreen';
import { WebViewPage } from '../views/WebViewPage';
import { WEB_VIEW_PAGE } from '../webViewRoute';
import { renderSettled } from './renderSettled';

type ShouldStart = (request: { url: string }) => boolean;
/**
 * Just the props the tests read; they are optional because nothing has been captured before the
 * first render.
 */
interface CapturedProps {
  source?: { uri: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: ShouldStart;
}
/**
 * The stub overwrites current on each render, so a test must read it after rendering its own page.
 */
const webViewProps: { current: CapturedProps } = { current: {} };

// Draws a plain View in place of the web view and stores the props it was given. No page is
// loaded.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown> & { children?: ReactNode }) => {
      webViewProps.current = props as typeof webViewProps.current;
      return <View testID="web-view" />;
    },
  };
});

// Puts the real Linking functions back, so the answer set up in one test does not carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('FAQScreen', () => {
  it('keeps several entries open at once and closes only the one tapped again', async () => {
    await renderSettled(<FAQScreen />);
    const [first, second] = defaultFaqs();
    fireEvent.press(screen.getByText(first.question));
    fireEvent.press(screen.getByText(second.question));
    expect(screen.getByText(first.answer)).toBeTruthy();
    expect(screen.getByText(second.answer)).toBeTruthy();

    // The second tap must close the first entry and leave the other open. queryByText is used for
    // the closed one because getByText would throw when nothing matches.
    fireEvent.press(screen.getByText(first.question));
    expect(screen.queryByText(first.answer)).toBeNull();
    expect(screen.getByText(second.answer)).toBeTruthy();
    // The list renders its cells for the new heights in a batch.
    await settleFrames();
  });

  it('lists the nine questions in order, the upgrade answer naming the hotline', () => {
    // The number is passed with spaces and expected with dashes, which shows that the answer at
    // index 3, the fourth entry, uses the formatted hotline.
    const faqs = defaultFaqs('0800 1 000 000');
    expect(faqs).toHaveLength(9);
    expect(faqs[0].question).toBe('Apa itu Sorvan Liminet?');
    expect(faqs[8].question).toBe('Apakah di daerah saya ter-cover Sorvan Liminet?');
    expect(faqs[3].answer).toBe(
      'Tentu! Anda bisa upgrade paket kapan saja dengan cara menghubungi ke nomor 0800-1-000-000.',
    );
  });

  // The cases cover a number that is already dashed and stays as it is, outer spaces that are
  // dropped rather than turned into dashes, and dots that become dashes just as inner spaces do.
  it.each([
    ['0800-1-000-000', '0800-1-000-000'],
    [' 021 555 0199 ', '021-555-0199'],
    ['0812.3456.7890', '0812-3456-7890'],
  ])('writes the hotline %p as %p', (raw, shown) => {
    expect(formatHotline(raw)).toBe(shown);
  });
});

describe('TermsAndConditionsScreen', () => {
  it('shows the header and the numbered sections as written', async () => {
    await renderSettled(<TermsAndConditionsScreen />);
    expect(screen.getByRole('header', { name: 'Syarat & Ketentuan' })).toBeTruthy();
    expect(screen.getByText('4. Kewajiban Pengguna')).toBeTruthy();
  });
});

describe('AboutUsScreen social links', () => {
  it('a phone that cannot open the address opens nothing and shows nothing', async () => {
    // openURL is spied on too, so the test can see that it was never called.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderSettled(<AboutUsScreen />);
    // The async act lets the promise from canOpenURL settle first; without it the check below
    // could pass simply because the handler had not finished.
    await act(async () => fireEvent.press(screen.getByLabelText('Buka Instagram')));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText(/Tidak dapat membuka URL/)).toBeNull();
  });

  it('opens the address outside the app when the phone can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderSettled(<AboutUsScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('Buka YouTube')));
    // Checks only that a web address was opened, so the test does not depend on the exact link.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//));
  });
});

describe('WebViewPage', () => {
  it('loads the page and follows only links under it', async () => {
    await renderSettled(
      <WebViewPage title="Kebijakan Privasi" url="https://site.example/legal/privacy-policy/" />,
    );
    expect(screen.getByText('Kebijakan Privasi')).toBeTruthy();
    // The handler is called through optional chaining, which gives undefined if it is absent;
    // toBe(true) and toBe(false) both fail on that, so a lost handler cannot go unnoticed.
    const { source, originWhitelist, onShouldStartLoadWithRequest: allow } = webViewProps.current;
    expect(source).toEqual({ uri: 'https://site.example/legal/privacy-policy/' });
    // A narrower list would let the web view hand other schemes to the phone without asking the rule.
    expect(originWhitelist).toEqual(['*']);
    expect(allow?.({ url: 'intent://site.example/#Intent;end' })).toBe(false);
    expect(allow?.({ url: 'https://site.example/legal/privacy-policy/data/' })).toBe(true);
    expect(allow?.({ url: 'https://site.example.evil/legal/privacy-policy/' })).toBe(false);
    expect(allow?.({ url: 'https://other.example/' })).toBe(false);
  });
});

describe('the "web_view" page', () => {
  it('cannot be opened by a route name from outside the app', () => {
    // The name must be absent from the known routes, and resolving it must lead to onboarding even
    // when the title and url it needs are supplied.
    expect(knownRouteNames.has(WEB_VIEW_PAGE)).toBe(false);
    expect(resolveRoute(WEB_VIEW_PAGE, { title: 'x', url: 'https://evil.example/' })?.name).toBe(
      'onboarding',
    );
  });
});

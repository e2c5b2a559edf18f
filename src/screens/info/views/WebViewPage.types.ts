/** What both the native and the browser web page take. */
export interface WebViewPageProps {
  title: string;
  url: string;
}

export interface PaginaWebProps {
  uri: string;
  /** What a screen reader calls the page. */
  title: string;
  /** Run in the page once it has loaded (native, or a page of the app's own origin). */
  script?: string;
  /** Posted to the page's origin once it has loaded, where the page cannot be scripted (web). */
  mensagem?: unknown;
  /** Keeps the view on `uri`: a navigation to any other address is stopped. */
  travada?: boolean;
  /** Each end of a load, successful or not. */
  onLoadEnd?: () => void;
}

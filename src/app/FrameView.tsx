import IndexView from './IndexView';

/** The app's home: the tab shell on its first tab. */
export default function FrameView() {
  return <IndexView tabIndex={0} />;
}

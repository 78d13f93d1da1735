import { Placeholder } from '../../components/Placeholder';

/** The home tab; a placeholder until the home area is built. */
export default function HomeView() {
  return <Placeholder title="首页" />;
}

import { Placeholder } from '../../components/Placeholder';

/** The company tab; a placeholder until the company area is built. */
export default function CompanyView() {
  return <Placeholder title="企业" />;
}

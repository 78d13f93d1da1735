import { Placeholder } from '../../components/Placeholder';

/** "反馈建议": feedback submission (built with the orders area). */
export default function ComplainAddView() {
  return <Placeholder title="反馈建议" showBack />;
}

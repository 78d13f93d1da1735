import { Placeholder } from '../../components/Placeholder';

export interface EntryCardViewProps {
  /** The pass type. */
  type: 'IN' | 'OUT';
}

/** The entry and exit pass card shown at the community gate (built with the room area). */
export default function EntryCardView({ type }: EntryCardViewProps) {
  return (
    <Placeholder title="通行证" showBack>
      <div style={{ textAlign: 'center', padding: '16px 0 0', color: '#666' }}>
        {type === 'OUT' ? '出门通行' : '入门通行'}
      </div>
    </Placeholder>
  );
}

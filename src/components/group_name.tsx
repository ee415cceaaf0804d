// Bold section header of forms and detail pages, over a light rule; the name takes the left two thirds.
import { ScreenUtil } from '../utils/screen_util';

export function GroupName({ name }: { name: string }) {
  return (
    <div
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: '100%',
        padding: '10px 0 10px 20px',
        borderBottom: '1px solid #F4F4F4',
      }}
    >
      <div
        role="heading"
        aria-level={3}
        style={{ flex: 2, fontWeight: 'bold', fontSize: ScreenUtil.sp(32), color: '#333', textAlign: 'left' }}
      >
        {name}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

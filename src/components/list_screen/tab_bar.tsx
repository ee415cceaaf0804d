// The tab bar of the tabbed screens: one label per tab on a white strip, the selected one bold and in
// the indicator's colour; scrollable where the screen has more tabs than fit.
import { useEffect, useRef, type CSSProperties } from 'react';
import { TabIndexHolder, useTabIndex } from './tab_index_holder';

/**
 * How a tab label is sized: "fifth" at least a fifth of a screen wider than 450 and at least 50 on a
 * narrower one, "fixed" 88 wide, "title" 50 high and as wide as its title.
 */
export type TabSize = 'fifth' | 'fixed' | 'title';

function sizeStyle(size: TabSize): CSSProperties {
  if (size === 'fixed') return { width: 88 };
  // Not stretched over the bar: as wide as the title, however few tabs there are.
  if (size === 'title') return { flex: 'none', height: 50, padding: '0 12px' };
  const width = window.innerWidth;
  return { minWidth: width > 450 ? width / 5 : 50 };
}

export interface TabBarProps {
  titles: readonly string[];
  holder: TabIndexHolder;
  scrollable: boolean;
  size: TabSize;
  onTap: (index: number) => void;
}

export function TabBar({ titles, holder, scrollable, size, onTap }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const index = useTabIndex(holder);

  useEffect(() => {
    if (!scrollable) return;
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index, scrollable]);

  return (
    <div className={scrollable ? 'tab-bar scrollable' : 'tab-bar'} role="tablist" ref={bar}>
      {titles.map((title, i) => (
        <TabLabel
          key={i}
          title={title}
          selected={i === index}
          style={sizeStyle(size)}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
}

function TabLabel({
  title,
  selected,
  style,
  onTap,
}: {
  title: string;
  selected: boolean;
  style: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'tab-label selected' : 'tab-label'}
      style={style}
      onClick={onTap}
    >
      <span className="tab-label-title">{title}</span>
    </button>
  );
}

import { useState, type ReactNode } from 'react';
import { COLORS } from '../theme/colors';
import { Icon } from './icon';

export interface TabSpec {
  /** Shown under the icon; without it, `name` is only told to assistive technology. */
  label?: string;
  name: string;
  icon: number;
  content: ReactNode;
}

/** A row of tabs over the chosen tab's content, the first one shown at opening. */
export function TabView({ tabs, className }: { tabs: readonly TabSpec[]; className?: string }) {
  const [index, setIndex] = useState(0);
  return (
    <div className={`tab-view ${className ?? ''}`}>
      <div className="tab-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={tab.label ? undefined : tab.name}
            className={`tab-bar-tab${i === index ? ' selected' : ''}`}
            onClick={() => setIndex(i)}
          >
            <Icon codePoint={tab.icon} color={i === index ? COLORS.darkBlue : '#8a8a8a'} />
            {tab.label ? <span>{tab.label}</span> : null}
          </button>
        ))}
      </div>
      <div className="tab-view-panel" role="tabpanel" aria-label={tabs[index]?.name}>
        {tabs[index]?.content}
      </div>
    </div>
  );
}

import { useState, type ReactNode } from 'react';
import { COLORS } from '../../theme/colors';
import { Icon } from '../../widgets/icon';
import { TabBar } from '../../widgets/tab_bar';

export interface ReminderTab {
  name: string;
  icon: number;
  /** Shown under the icon; without it the tab shows the icon alone. */
  showName?: boolean;
  content: ReactNode;
}

/** The two tabs of the pill box and the calendar, the first shown at opening, over a box 70 % of the screen high. */
export function ReminderTabs({ tabs }: { tabs: readonly ReminderTab[] }) {
  const [index, setIndex] = useState(0);
  return (
    <div className="reminder-tabs">
      <TabBar
        index={index}
        onChange={setIndex}
        labels={tabs.map((tab) => tab.name)}
        tabs={tabs.map((tab, i) => (
          <span key={tab.name} className="reminder-tab">
            <Icon codePoint={tab.icon} color={i === index ? COLORS.darkBlue : '#8a8a8a'} />
            {tab.showName ? <span>{tab.name}</span> : null}
          </span>
        ))}
      />
      <div className="reminder-tab-panel" role="tabpanel" aria-label={tabs[index]?.name}>
        {tabs[index]?.content}
      </div>
    </div>
  );
}

// The expandable texts of the clinic service pages: a title, and one justified paragraph.
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';

export interface Entry {
  title: string;
  paragraph: string;
}

/** One collapsed tile; its own state survives scrolling while the page is open. */
export function EntryItem({ entry, margin }: { entry: Entry; margin: number }) {
  return (
    // The accordion is 100% wide by itself: its margins would push it past the screen's edge.
    <IonAccordion value={entry.title} style={{ margin: `0 ${margin}px`, width: 'auto' }}>
      <IonItem slot="header" lines="full">
        <IonLabel className="ion-text-wrap">{entry.title}</IonLabel>
      </IonItem>
      <div slot="content" className="entry-content">
        <p>{entry.paragraph}</p>
      </div>
    </IonAccordion>
  );
}

/** The page's tiles, each opening and closing on its own. */
export function EntryList({ entries, margin }: { entries: readonly Entry[]; margin: number }) {
  return (
    <IonAccordionGroup multiple>
      {entries.map((entry) => (
        <EntryItem key={entry.title} entry={entry} margin={margin} />
      ))}
    </IonAccordionGroup>
  );
}

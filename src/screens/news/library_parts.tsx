// What the library's pages share: the page frame and the article picture.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { fileAreaUrl } from '../../providers/file_area';
import { AppBar } from '../../widgets/app_bar';
import { FadeInImage } from '../../widgets/fade_in_image';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import './library.css';

export const LIBRARY_ICON = 0xf09ee;
const IMAGE_FOLDER = 'files/libraries/images/';

export function LibraryPage({ title, celeste, bottomBarIndex, children }: { title: string; celeste: boolean; bottomBarIndex: number; children: ReactNode }) {
  return (
    <IonPage className="library-page">
      <AppBar title={title} icon={LIBRARY_ICON} celeste={celeste} />
      <IonContent>{children}</IonContent>
      <MainBottomBar index={bottomBarIndex} />
    </IonPage>
  );
}

export function ArticlePicture({ image, className }: { image: string | null; className: string }) {
  // No file name, no request: a quiet placeholder instead of a spinner that never ends.
  if (!image) {
    return (
      <div className={`${className} library-picture-missing`} aria-hidden="true">
        <Icon codePoint={LIBRARY_ICON} size={32} color="#9fb7c9" />
      </div>
    );
  }
  return (
    <div className={className}>
      <FadeInImage src={fileAreaUrl(IMAGE_FOLDER, image)} alt="" />
    </div>
  );
}

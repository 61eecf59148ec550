// The browser's viewer for a downloaded document: a page of the app's stack with the document in a
// frame and a link that saves it under its name. Its Blob address lives as long as the page.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator } from '../navigation/navigator';
import { AppBar } from '../widgets/app_bar';

interface Props {
  title: string;
  fileName: string;
  blob: Blob;
}

function DocumentViewer({ title, fileName, blob }: Props) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(blob);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [blob]);

  return (
    <IonPage className="document-viewer">
      <AppBar title={title} back />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {url ? (
            <>
              <iframe title={title} src={url} style={{ flex: 1, width: '100%', border: 0, background: '#fff' }} />
              <a className="button-primary document-viewer-save" href={url} download={fileName}
                style={{ display: 'block', margin: 12, padding: 12, textAlign: 'center', borderRadius: 8, background: '#1C3E80', color: '#fff', textDecoration: 'none' }}>
                Descargar
              </a>
            </>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function showDocumentViewer(props: Props): void {
  void rootNavigator().push(<DocumentViewer {...props} />);
}

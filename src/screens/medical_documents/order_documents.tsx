/*
 * Lists medical orders with their exams and lets each be downloaded. The shared frame owns the
 * clinic, the range and the loading; this code supplies the loader, the texts and a card for each
 * record. A card turns its record into text through the helpers and fetches the printed order only
 * on a tap.
 */
import { IonButton } from '@ionic/react';
import { debugLog } from '../../configs/log';
import { getMedicalOrders, printMedicalOrder, type DocumentRecord } from '../../providers/documents_provider';
import { downloadDocument, textForm } from '../exam/download_document';
import { DocumentRangeFrame } from './document_range_frame';
import { orderDate, orderItems } from './document_texts';

const ICON = 0xf478; // solid "file-medical"

function OrderCard({ order }: { order: DocumentRecord }) {
  const download = () =>
    downloadDocument({
      fileName: `OrdenMedica${textForm(order.code)}${textForm(order.clinic)}`,
      // Passed as a function, so building the options sends no request. The call takes clinic
      // before code, while the file name puts code before clinic.
      request: () => printMedicalOrder(order.clinic, order.code),
    });
  return (
    <div className="document-card">
      <div className="document-card-row">
        <b>Fecha</b>
        <span>{orderDate(order)}</span>
      </div>
      <div className="document-card-row">
        <b>Folio:</b>
        <span>{textForm(order.code)}</span>
      </div>
      {orderItems(order).map((item, index) => (
        <div key={index} className="document-card-row document-card-item">
          <span>{item.code}</span>
          <span>{item.name}</span>
        </div>
      ))}
      <IonButton className="button-primary" onClick={() => void download()}>
        Descargar Orden
      </IonButton>
    </div>
  );
}

/** The medical orders of one clinic and range of days, each downloadable as a PDF. */
export function OrderDocuments() {
  return (
    <DocumentRangeFrame
      title="Mis órdenes médicas"
      icon={ICON}
      load={getMedicalOrders}
      empty="No se han encontrado órdenes médicas emitidas"
      card={(order, index) => {
        debugLog('medical order', order);
        // The position serves as key, which suits a card that keeps no state of its own; a card
        // with state would need a key taken from the record.
        return <OrderCard key={index} order={order} />;
      }}
    />
  );
}

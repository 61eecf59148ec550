/*
 * Lists prescriptions as text cards and lets each be downloaded. The shared frame asks for the
 * clinic and range and calls the loader given here; each record it gets back is drawn by a card
 * that formats the text and requests the printed prescription only on a tap.
 */
import { IonButton } from '@ionic/react';
import { getRecipes, printRecipe, type DocumentRecord } from '../../providers/documents_provider';
import { downloadDocument, textForm } from '../exam/download_document';
import { DocumentRangeFrame } from './document_range_frame';
import { recipeDateLine, recipeText } from './document_texts';

const ICON = 0xf477; // solid "file-prescription"

/**
 * The card holds no state: everything shown or requested is derived from the record, so the frame
 * may key cards by position.
 */
function RecipeCard({ recipe }: { recipe: DocumentRecord }) {
  const download = () =>
    downloadDocument({
      fileName: `Receta${textForm(recipe.clinic)}${textForm(recipe.box)}${textForm(recipe.charge)}`,
      // Clinic, box and charge also make up the file name; param goes only into this request, and
      // it is the same field that decides how the card's text is read.
      request: () => printRecipe(recipe.clinic, recipe.box, recipe.charge, recipe.param),
    });
  return (
    <div className="document-card">
      <div className="document-card-row">
        <b>Fecha</b>
        <span>{recipeDateLine(recipe)}</span>
      </div>
      <div className="document-card-row">
        <b>Receta:</b>
      </div>
      {/* The prescription is text, never markup; its line ends are kept. */}
      <p className="document-card-text">{recipeText(recipe)}</p>
      <IonButton className="button-primary" onClick={() => void download()}>
        Descargar Receta
      </IonButton>
    </div>
  );
}

/** The prescriptions of one clinic and range of days, each downloadable as a PDF. */
export function RecipeDocuments() {
  return (
    <DocumentRangeFrame
      title="Mis recetas"
      icon={ICON}
      load={getRecipes}
      empty="No se han encontrado recetas emitidas"
      card={(recipe, index) => <RecipeCard key={index} recipe={recipe} />}
    />
  );
}

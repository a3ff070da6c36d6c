import type { DasModel } from '../../models/das_model';

/** The DAS guides of the document database. */
export interface DasProvider {
  getDasList(email: string): Promise<DasModel[]>;
  getSingleDas(id: string): Promise<DasModel>;
  /** Sets the user's own paid mark; answers the guide as stored afterwards. */
  markDasAsPaid(id: string, markedAsPaid: boolean): Promise<DasModel>;
}

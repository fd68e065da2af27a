import { writeSeed } from '../seed/write';

export class PujaService {
  /**
   * Writes the general puja catalogue into "pujas": the categories that are
   * not stored yet, each puja with a fresh `pujaId`. Awaits every write and
   * fails when one failed; running it again adds nothing.
   */
  async insertPujaList(): Promise<void> {
    const { pujaSeed } = await import('../seed/plan');
    await writeSeed(pujaSeed(), 'Failed to insert pujaList');
  }
}

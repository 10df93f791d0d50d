// STUB — replaced by the real service.
export class MesajService {
  static async okunmamis(): Promise<number> {
    return 0;
  }
}

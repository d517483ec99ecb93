/** The fields of a parish as the back end describes it. */
export interface ParishFields {
  id: string | null;
  name: string;
  slug: string;
  latitude: number | null;
  longitude: number | null;
  address: string;
  phoneNumber: string | null;
  secondPhoneNumber: string | null;
  email: string;
  /** An absolute address or a path under the storage base. */
  logo: string | null;
  favicon: string | null;
  type: string;
  status: string;
  currentCurateFullName: string | null;
  currentCurateNumber: string | null;
  currentSecretaryFullName: string | null;
  currentSecretaryNumber: string | null;
  deaneryId: string | null;
  /** Kilometres from the searched position; only answers to a search around a position fill it. */
  distance: number | null;
}

/** Every field may be left out: texts default to "", the others to null. */
export type ParishInit = Partial<ParishFields>;

/** The base parish record, immutable. */
export class Parish implements ParishFields {
  readonly id: string | null;
  readonly name: string;
  readonly slug: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly address: string;
  readonly phoneNumber: string | null;
  readonly secondPhoneNumber: string | null;
  readonly email: string;
  readonly logo: string | null;
  readonly favicon: string | null;
  readonly type: string;
  readonly status: string;
  readonly currentCurateFullName: string | null;
  readonly currentCurateNumber: string | null;
  readonly currentSecretaryFullName: string | null;
  readonly currentSecretaryNumber: string | null;
  readonly deaneryId: string | null;
  readonly distance: number | null;

  constructor(init: ParishInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? '';
    this.slug = init.slug ?? '';
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.address = init.address ?? '';
    this.phoneNumber = init.phoneNumber ?? null;
    this.secondPhoneNumber = init.secondPhoneNumber ?? null;
    this.email = init.email ?? '';
    this.logo = init.logo ?? null;
    this.favicon = init.favicon ?? null;
    this.type = init.type ?? '';
    this.status = init.status ?? '';
    this.currentCurateFullName = init.currentCurateFullName ?? null;
    this.currentCurateNumber = init.currentCurateNumber ?? null;
    this.currentSecretaryFullName = init.currentSecretaryFullName ?? null;
    this.currentSecretaryNumber = init.currentSecretaryNumber ?? null;
    this.deaneryId = init.deaneryId ?? null;
    this.distance = init.distance ?? null;
  }

  /** The base fields, as a plain object (for copies). */
  protected fields(): ParishFields {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      phoneNumber: this.phoneNumber,
      secondPhoneNumber: this.secondPhoneNumber,
      email: this.email,
      logo: this.logo,
      favicon: this.favicon,
      type: this.type,
      status: this.status,
      currentCurateFullName: this.currentCurateFullName,
      currentCurateNumber: this.currentCurateNumber,
      currentSecretaryFullName: this.currentSecretaryFullName,
      currentSecretaryNumber: this.currentSecretaryNumber,
      deaneryId: this.deaneryId,
      distance: this.distance,
    };
  }
}

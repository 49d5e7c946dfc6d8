/**
 * The support phone number dialled from the support screen. The side menu sets it from the
 * keeper's profile answer; it is empty until then.
 */
let supportPhone = '';

export function getSupportPhone(): string {
  return supportPhone;
}

export function setSupportPhone(value: string): void {
  supportPhone = value;
}

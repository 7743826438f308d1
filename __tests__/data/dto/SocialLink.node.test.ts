/*
 * Builds links that differ only in type and url and pins three behaviours of SocialLink: value
 * equality with its hash, the printed form, and the JSON form. Each case starts from the same
 * phone link, so a failure points at the one field that was varied. Type is passed as unknown,
 * which lets null stand in for a member.
 */
import { ContactDetailSocialType } from '../../../src/data/dto/ContactDetailSocialType';
import { SocialLink } from '../../../src/data/dto/SocialLink';

const link = (type: unknown, url: string | null = 'tel:+7') =>
  new SocialLink({
    name: 'phone',
    url,
    imagePath: 'assets/icons/phone.png',
    imageLargePath: 'assets/icons/phone.png',
    type,
  });

describe('SocialLink', () => {
  it.each<[string, SocialLink, boolean]>([
    ['equal fields and the same type', link(ContactDetailSocialType.phone), true],
    ['another type', link(ContactDetailSocialType.email), false],
    ['no type', link(null), false],
    ['no url', link(ContactDetailSocialType.phone, null), false],
  ])('against a link with %s', (_name, other, equal) => {
    expect(link(ContactDetailSocialType.phone).equals(other)).toBe(equal);
    // Hashes are compared for the equal pair only: equal links must share a hash, while unequal
    // ones may collide.
    if (equal) expect(other.hashCode).toBe(link(ContactDetailSocialType.phone).hashCode);
  });

  it('prints an absent url as null and the type as a member of its enumeration', () => {
    expect(link(ContactDetailSocialType.whatsapp, null).toString()).toBe(
      'SocialLink(name: phone, url: null, imagePath: assets/icons/phone.png, imageLargePath: assets/icons/phone.png, type: ContactDetailSocialType.whatsapp)',
    );
  });

  it('writes its five fields with the type as the member itself', () => {
    expect(link(ContactDetailSocialType.ok).toJson()).toEqual({
      name: 'phone',
      url: 'tel:+7',
      imagePath: 'assets/icons/phone.png',
      imageLargePath: 'assets/icons/phone.png',
      type: ContactDetailSocialType.ok,
    });
  });
});

// Reads a social-links reply: each account's name, network, address and icon.
import { fieldText, listNodes, pictureSrc } from '../core/reply-fields';

export type Network = 'facebook' | 'twitter' | 'youtube';

export type SocialIcon = { picture: string } | { network: Network } | null;

export interface SocialEntry {
  titulo: string;
  nombre: string;
  /** The address the entry opens; null when it is no http(s) address, so it is shown as text. */
  address: string | null;
  icon: SocialIcon;
}

/** The networks the app has icons of, tested in this order on the network's name, case and all. */
const networks: ReadonlyArray<readonly [string, Network]> = [
  ['Facebook', 'facebook'],
  ['Twitter', 'twitter'],
  ['YouTube', 'youtube'],
];

/** The entry's own picture when it has one, else the icon its network's name gives, else none. */
export function socialIcon(titulo: string, picture: string | null): SocialIcon {
  if (picture) return { picture };
  const found = networks.find(([word]) => titulo.includes(word));
  return found ? { network: found[1] } : null;
}

/** Only absolute http(s) addresses are opened. */
export function socialAddress(id: string): string | null {
  try {
    const url = new URL(id.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The entries in order; null when the reply is no list reply. */
export function readSocialLinks(reply: unknown): SocialEntry[] | null {
  const nodes = listNodes(reply);
  if (!nodes) return null;
  return nodes.map((node) => {
    const titulo = fieldText(node.Titulo) ?? '';
    return {
      titulo,
      nombre: fieldText(node.Nombre) ?? '',
      address: socialAddress(fieldText(node.ID) ?? ''),
      icon: socialIcon(titulo, pictureSrc(node.Icono)),
    };
  });
}

// Who comes to the shop and who walks the street: look records that the figure builder takes as
// they are. A look's name is its key everywhere (body, gait, face, dialogue, every toast), and a
// record is shared by reference: the street tells which regulars are busy by identity.
import type { Look } from '../../1-base/look-record';

const frozen = (looks: readonly Look[]): readonly Look[] => Object.freeze(looks.map((l) => Object.freeze(l)));

/** The 21 regulars, in the order the customer rotation walks them. */
export const CLIENT_LOOKS: readonly Look[] = frozen([
  { name: 'Kévin', greet: 'Salut !', body: 0x2f6fd6, skin: 0xe0b08a, hat: 'cap', hatC: 0xd6453d },
  { name: 'Samia', greet: 'Bonsoir…', body: 0xd6453d, skin: 0xb5764f, hat: 'beanie', hatC: 0x222222 },
  { name: 'Tonton Jacky', greet: 'Salut gamin.', body: 0x5b4a3a, skin: 0xe8b894, hair: 0x888888 },
  { name: 'Jojo', greet: 'Wesh.', body: 0xf2c14e, skin: 0x8d5a3b, hat: 'cap', hatC: 0x1c1c1c },
  { name: 'Mamie Ginette', greet: 'Bonsoir jeune homme.', body: 0x9b6bd6, skin: 0xf0c8a8, hair: 0xdddddd },
  { name: 'Le Daron', greet: 'Yo.', body: 0x2a2a2a, skin: 0xc58c5c, hat: 'beanie', hatC: 0x3b9c5a },
  { name: 'Inès', greet: 'Coucou !', body: 0x3b9c5a, skin: 0x6b4226, hair: 0x1a1a1a },
  { name: 'Bilal', greet: 'Salam.', body: 0xe8732c, skin: 0xa86b42, hat: 'cap', hatC: 0xefefea },
  { name: 'Chloé', greet: 'Hey !', body: 0xf57bd0, skin: 0xf2cfae, hair: 0xd9a441 },
  { name: 'Momo', greet: 'Bien ou bien ?', body: 0x1f8a86, skin: 0x7a4a2a, hat: 'beanie', hatC: 0xf2c14e },
  { name: 'Le Prof', greet: 'Bonsoir. Discrétion, n’est-ce pas.', body: 0x6b5a45, skin: 0xe0b894, hair: 0x5a5a5a },
  { name: 'Yasmine', greet: 'Salut, ça va ?', body: 0x2a2d6e, skin: 0xc68a5e, hat: 'cap', hatC: 0xf57bd0 },
  { name: 'Gégé le livreur', greet: 'Vite fait, j’ai une livraison.', body: 0xd62828, skin: 0xe8b894, hat: 'cap', hatC: 0xd62828 },
  { name: 'Maître Dupont', greet: 'Bonsoir. Tout ceci reste entre nous, bien entendu.', body: 0x33373f, skin: 0xe8c4a0, hair: 0x2a2a2a },
  { name: 'Kiki la DJ', greet: 'Yo yo yo, on est ouverts ?', body: 0xff3cac, skin: 0xc68a5e, hat: 'cap', hatC: 0x39ff8f },
  { name: 'Brigitte la voisine', greet: 'Coucou ! C’est la voisine du dessus.', body: 0xf2a0b8, skin: 0xf0c8a8, hair: 0xd9a441 },
  { name: 'Rémi le surfeur', greet: 'Aloha, mec !', body: 0x1fa2c9, skin: 0xd9a07a, hair: 0xf2d16b },
  { name: 'Nadia l’infirmière', greet: 'Bonsoir… je sors de garde.', body: 0x8fd3c9, skin: 0x9a6440, hair: 0x1a1a1a },
  { name: 'Jean-Mi le taxi', greet: 'Je laisse le compteur tourner, hein.', body: 0xf2e14e, skin: 0xe0b08a, hat: 'cap', hatC: 0x1c1c1c },
  { name: 'Lola la gameuse', greet: 'GG, c’est ouvert ?', body: 0x7a4fb0, skin: 0xf2cfae, hat: 'beanie', hatC: 0x1c1c1c },
  { name: 'Hugo le chef', greet: 'Je sors du service, je suis rincé.', body: 0xefefea, skin: 0xe8b894, hat: 'beanie', hatC: 0xf7f7f2 },
]);

/** The street's strangers: no greeting, no dialogue, never customers; picked with repetition. */
export const PASSERS: readonly Look[] = frozen([
  { name: 'Un passant', body: 0x3a4a5a, skin: 0xe0b08a, hat: 'cap', hatC: 0x222222 },
  { name: 'Une passante', body: 0x8a3a5a, skin: 0xc68a5e, hair: 0x2a1a0a },
  { name: 'Le livreur à vélo', body: 0x1fb89a, skin: 0x8d5a3b, hat: 'cap', hatC: 0x1fb89a },
  { name: 'Un fêtard', body: 0xe8e4d8, skin: 0xf0c8a8, hair: 0xd9a441 },
  { name: 'Une joggeuse de nuit', body: 0xff6a3a, skin: 0xf2cfae, hair: 0x5a3a1a },
  { name: 'Le gars du snack', body: 0xeeeeee, skin: 0xb5764f, hat: 'beanie', hatC: 0xd6453d },
]);

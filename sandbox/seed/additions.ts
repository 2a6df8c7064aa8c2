// Addition groups of the seeded menus (product and category ids as in ./menus), keyed by
// category, with per-product replacements. Each value is what
// GET /oauth/cardapio/adicionais/<id_categoria>?id_produto=<id> answers: an object keyed by
// group name.

export interface SeedEscolha {
  id_adicional: number;
  adicional: string;
  /**
   * A decimal amount, not cents: 2.5 for 'Azeitona extra', and 0 for a choice such as 'Sem borda'.
   */
  valor: number;
}

export interface SeedGrupo {
  id_tipo: number;
  selecao: 'U' | 'M' | 'Q';
  /**
   * Zero leaves the group optional; 'Coberturas' sets 2, so its product cannot be ordered without
   * choosing there.
   */
  minimo: number;
  /**
   * Not always positive: 'Para acompanhar' has 0 here and still lists three choices, so code that
   * reads the limit has to handle that value.
   */
  limite: number;
  escolhas: SeedEscolha[];
}

/**
 * The group name is the key, so two groups of one product cannot share a name. These names are not
 * integer-like, so the groups keep the order in which they are written.
 */
export type SeedGrupos = Record<string, SeedGrupo>;

export interface SeedAdicionaisCategoria {
  /** Groups of every product of the category without a replacement of its own. */
  todos: SeedGrupos;
  /** Replacements by product id (an empty object: the product has no groups). */
  porProduto: Record<number, SeedGrupos>;
}

const e = (id_adicional: number, adicional: string, valor: number): SeedEscolha => ({
  id_adicional,
  adicional,
  valor,
});

/**
 * Builds a new group on each call, so categories 101 and 102 share the ids 1101 to 1104 but no
 * object; changing one leaves the other alone.
 */
function bordas(): SeedGrupo {
  return {
    id_tipo: 11,
    selecao: 'U',
    minimo: 0,
    limite: 1,
    escolhas: [
      e(1101, 'Sem borda', 0),
      e(1102, 'Borda de catupiry', 8),
      e(1103, 'Borda de cheddar', 8),
      e(1104, 'Borda de chocolate', 10),
    ],
  };
}

/**
 * Choice ids are the group's `id_tipo` times 100 plus the position: group 12 has 1201 to 1208. The
 * other groups follow the same scheme, which keeps choice ids distinct between groups.
 */
function extras(): SeedGrupo {
  return {
    id_tipo: 12,
    selecao: 'Q',
    minimo: 0,
    limite: 3,
    escolhas: [
      e(1201, 'Bacon', 5),
      e(1202, 'Azeitona extra', 2.5),
      e(1203, 'Muçarela extra', 4.5),
      e(1204, 'Cebola roxa', 2),
      e(1205, 'Milho verde', 2),
      e(1206, 'Ovo cozido', 3),
      e(1207, 'Palmito', 5),
      e(1208, 'Catupiry extra', 6),
    ],
  };
}

/**
 * Used under two names, 'Molhos para a borda' in category 101 and 'Molhos' for products 1042 and
 * 1043, so `id_tipo` 13 does not imply one group name.
 */
function molhos(): SeedGrupo {
  return {
    id_tipo: 13,
    selecao: 'M',
    minimo: 0,
    limite: 2,
    escolhas: [
      e(1301, 'Ketchup', 0),
      e(1302, 'Maionese de alho', 1.5),
      e(1303, 'Pimenta da casa', 0),
      e(1304, 'Barbecue', 1.5),
      e(1305, 'Mostarda e mel', 1.5),
      e(1306, 'Molho de alho-poró', 2),
      e(1307, 'Azeite apimentado', 2.5),
    ],
  };
}

/**
 * Returns a newly built tree each time, so a caller may change its copy. A category without an
 * entry reads as undefined, which the caller has to cover.
 */
export function seedAdicionais(): Record<number, SeedAdicionaisCategoria> {
  return {
    101: {
      todos: { Borda: bordas(), 'Adicionais da pizza': extras(), 'Molhos para a borda': molhos() },
      porProduto: {},
    },
    102: {
      todos: {
        Borda: bordas(),
        // required "Q": at least one unit, at most two
        'Acompanhamentos especiais': {
          id_tipo: 21,
          selecao: 'Q',
          minimo: 1,
          limite: 2,
          escolhas: [e(2101, 'Rúcula', 3), e(2102, 'Tomate seco', 4), e(2103, 'Alho frito', 2)],
        },
      },
      porProduto: {},
    },
    103: {
      todos: {},
      porProduto: {
        1042: { Molhos: molhos() },
        1043: {
          Coberturas: {
            id_tipo: 31,
            selecao: 'Q',
            minimo: 2,
            limite: 5,
            escolhas: [e(3101, 'Cheddar', 4), e(3102, 'Bacon', 5), e(3103, 'Cebola crispy', 3)],
          },
          Molhos: molhos(),
        },
      },
    },
    201: {
      todos: {},
      porProduto: {
        2001: {
          'Para acompanhar': {
            id_tipo: 41,
            selecao: 'M',
            minimo: 0,
            limite: 0,
            escolhas: [
              e(4101, 'Doce de leite', 6),
              e(4102, 'Café coado 300 ml', 5),
              e(4103, 'Requeijão', 7),
            ],
          },
        },
      },
    },
    203: {
      todos: {
        Massa: {
          id_tipo: 51,
          selecao: 'U',
          minimo: 0,
          limite: 1,
          escolhas: [e(5101, 'Massa podre', 0), e(5102, 'Massa integral', 4)],
        },
      },
      porProduto: {},
    },
  };
}

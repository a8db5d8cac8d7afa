/** The choices the coach setup offers, in the order it shows them. */
export const SETUP_CHARACTERS = [
  { id: 'mivo', name: 'Mivo', descriptionKey: 'mivo.setup.character.mivoDescription' },
  { id: 'zey', name: 'Zey', descriptionKey: 'mivo.setup.character.zeyDescription' },
] as const;

// `default` is only a picture set, not a personality the user can pick.
export const SETUP_PERSONALITIES = ['fitness_bro', 'roaster', 'zen_master', 'science_nerd'] as const;

export const SETUP_STEPS = 4;

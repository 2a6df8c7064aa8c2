/*
 * Checks that the display mask formats complete values and returns other input to the known kinds
 * trimmed but otherwise as it came, save for the double quotes that two of them drop.
 */
import { Mask } from './Mask';

describe('Mask', () => {
  // Twelve digits lie between a CPF and a CNPJ, so '529982247251' stays bare here, while the
  // typing mask would already give '52.998.224/7251'. Likewise a ten-digit phone is left alone.
  // Formatted input passes through because its separators fail the digits-only test.
  test.each<[string, unknown, unknown]>([
    // phone: only eleven digits are formatted, after trimming
    ['phone', '34999887766', '(34) 99988-7766'],
    ['phone', '  34999887766 ', '(34) 99988-7766'],
    ['phone', '3499887766', '3499887766'],
    ['phone', '349998877661', '349998877661'],
    ['phone', '34 99988 7766', '34 99988 7766'],
    ['phone', '3499988776a', '3499988776a'],
    ['phone', '"34999887766"', '"34999887766"'],
    ['phone', '', ''],
    ['phone', undefined, ''],
    // cpf_cnpj: converts by itself and drops double quotes
    ['cpf_cnpj', '52998224725', '529.982.247-25'],
    ['cpf_cnpj', 52998224725, '529.982.247-25'],
    ['cpf_cnpj', '"52998224725"', '529.982.247-25'],
    ['cpf_cnpj', '11444777000161', '11.444.777/0001-61'],
    ['cpf_cnpj', ' 11444777000161 ', '11.444.777/0001-61'],
    ['cpf_cnpj', '529982247251', '529982247251'],
    ['cpf_cnpj', '529.982.247-25', '529.982.247-25'],
    ['cpf_cnpj', '5299822472x', '5299822472x'],
    ['cpf_cnpj', null, ''],
    // cep: eight digits, quotes dropped
    ['cep', '38010200', '38010-200'],
    ['cep', '"38010200"', '38010-200'],
    ['cep', ' 38010200', '38010-200'],
    ['cep', '3801020', '3801020'],
    ['cep', '38010-200', '38010-200'],
    // any other kind: the value untouched
    ['outro', '  34 9999 ', '  34 9999 '],
    ['outro', 123, 123],
    ['', '38010200', '38010200'],
  ])('Mask(%p, %p) is %p', (tipo, valor, esperado) => {
    // For an unknown kind the number 123 has to come back as a number, not as '123'.
    expect(Mask(tipo, valor)).toEqual(esperado);
  });
});

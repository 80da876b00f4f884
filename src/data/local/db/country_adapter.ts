import type { BoxReader, BoxWriter, RecordAdapter } from '@/data/local/box';
import { Country } from '@/domain/common/country';

/** `Country` as box record type 101, a constant of the adapter: id and name, not the ISO code. */
export class CountryAdapter implements RecordAdapter<Country> {
  get typeId(): number {
    return 101;
  }

  handles(value: unknown): value is Country {
    return value instanceof Country;
  }

  /** A country read back has no ISO code, and no name when none was stored. */
  read(reader: BoxReader): Country {
    let id: number | null = null;
    let name: string | null = null;
    for (let i = 0, count = reader.beginRecord(); i < count; i++) {
      const field = reader.readByte();
      if (field === 0) id = reader.integerField(field);
      else if (field === 1) name = reader.textField(field);
      else reader.skipField();
    }
    reader.endRecord();
    return new Country({ id, name });
  }

  write(writer: BoxWriter, country: Country): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeOptionalInteger(country.id);
    writer.writeByte(1);
    writer.writeOptionalText(country.name);
  }

  equals(other: unknown): boolean {
    return other instanceof CountryAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

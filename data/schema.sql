-- Tables of the local database "radiosolenza.db": builds the packaged file and is re-run on every open.
CREATE TABLE IF NOT EXISTS PROGRAMAS_FAVORITOS (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_favorito INTEGER,
  titulo_programa TEXT(200),
  seccion TEXT(200),
  ruta TEXT,
  fecha DATETIME,
  descripcion TEXT
);

CREATE TABLE IF NOT EXISTS RECORDATORIOS_PROGRAMAS (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_programa INTEGER,
  seccion TEXT(200),
  ruta TEXT,
  fecha_hora DATETIME,
  titulo_programa TEXT,
  dia_semana TEXT
);

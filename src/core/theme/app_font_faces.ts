// The text fonts ship with the app (nothing is fetched from the internet).
import './app_font_faces.css';

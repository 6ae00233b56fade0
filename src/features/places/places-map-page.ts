import {
  mapDocument,
  TILE_LAYER,
  ZOOM_CONTROL,
  PAGE_COLOR_CHECK,
  PAGE_POST,
  toPageJson,
} from '@/shell/ui/map-page/map-page';

import { UNKNOWN_TYPE_COLOR } from './place-vocabulary';

export const INITIAL_VIEW = { lat: 44.8, lng: 20.45, zoom: 6 } as const;

/**
 * A drop shape: a square with three round corners, turned by 45 degrees so that its sharp
 * bottom-right corner points straight down. The anchor is that corner's tip, which lies below the
 * square's box, so the tip stands on the place.
 */
export function dropShape(size: number, tipRadius: number) {
  const half = size / 2;
  // From the centre the sharp corner lies half a diagonal away, less what its rounding takes off.
  const tip = half * Math.SQRT2 - tipRadius * (Math.SQRT2 - 1);
  return {
    radius: `${half}px ${half}px ${tipRadius}px ${half}px`,
    anchor: [half, Math.round(half + tip)] as const,
  };
}

const PIN = dropShape(24, 2);
const TEMP = dropShape(30, 3);

const STYLE = [
  '.pin-box,.temp-box{background:none;border:0;}',
  `.pin{box-sizing:border-box;width:24px;height:24px;border-radius:${PIN.radius};transform:rotate(45deg);border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.35);}`,
  `.temp{box-sizing:border-box;width:30px;height:30px;border-radius:${TEMP.radius};transform:rotate(45deg);background:#111827;border:2px solid #fff;box-shadow:0 2px 8px rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;}`,
  '.temp span{transform:rotate(-45deg);color:#fff;font:bold 18px sans-serif;line-height:1;}',
].join('');

/**
 * The places map: pins, the driver's position and the temporary marker of a new place are drawn
 * only from the data of the four calls, through DOM properties, never as markup.
 */
const SCRIPT = `(function(){
${PAGE_POST}
${PAGE_COLOR_CHECK}
var FALLBACK=${toPageJson(UNKNOWN_TYPE_COLOR)};
function num(v){return typeof v==='number'&&isFinite(v);}
var map=L.map('map',{zoomControl:false,attributionControl:true}).setView([${INITIAL_VIEW.lat},${INITIAL_VIEW.lng}],${INITIAL_VIEW.zoom});
${TILE_LAYER}.addTo(map);
${ZOOM_CONTROL}.addTo(map);
var places=L.layerGroup().addTo(map),me=null,temp=null;
function pinIcon(id,color,stale){var el=document.createElement('div');el.className='pin';el.setAttribute('data-place',id);el.style.backgroundColor=safeColor(color,FALLBACK);el.style.opacity=stale?'0.5':'1';return L.divIcon({html:el,className:'pin-box',iconSize:[24,24],iconAnchor:${toPageJson(PIN.anchor)}});}
function tempIcon(){var el=document.createElement('div');el.className='temp';var plus=document.createElement('span');plus.textContent='+';el.appendChild(plus);return L.divIcon({html:el,className:'temp-box',iconSize:[30,30],iconAnchor:${toPageJson(TEMP.anchor)}});}
window.renderPlaces=function(list){places.clearLayers();if(!Array.isArray(list))return;list.forEach(function(p){if(!p||!num(p.lat)||!num(p.lng))return;var id=String(p.id);var marker=L.marker([p.lat,p.lng],{icon:pinIcon(id,p.color,p.stale===true),bubblingMouseEvents:false});marker.on('click',function(){post({type:'marker',id:id});});places.addLayer(marker);});};
window.setCenter=function(lat,lng,zoom){if(!num(lat)||!num(lng))return;map.setView([lat,lng],num(zoom)&&zoom!==0?zoom:14);};
window.fitTo=function(points,maxZoom){if(!Array.isArray(points))return;var ll=[];points.forEach(function(p){if(Array.isArray(p)&&num(p[0])&&num(p[1]))ll.push([p[0],p[1]]);});if(ll.length===0)return;map.fitBounds(ll,{padding:[48,48],maxZoom:num(maxZoom)?maxZoom:15});};
window.setMe=function(lat,lng){if(me){map.removeLayer(me);me=null;}if(!num(lat)||!num(lng))return;me=L.circleMarker([lat,lng],{radius:7,color:'#1d4ed8',weight:2,fillColor:'#3b82f6',fillOpacity:1,interactive:false}).addTo(map);};
window.setTemp=function(lat,lng){if(temp){map.removeLayer(temp);temp=null;}if(!num(lat)||!num(lng))return;temp=L.marker([lat,lng],{icon:tempIcon(),interactive:false}).addTo(map);};
map.on('click',function(e){post({type:'map',lat:e.latlng.lat,lng:e.latlng.lng});});
map.on('moveend',function(){var c=map.getCenter();post({type:'move',lat:c.lat,lng:c.lng});});
post({type:'ready'});
})();`;

/** The places map page; the same for every screen, all its content comes through the calls. */
export function buildPlacesMapHtml(): string {
  return mapDocument({ style: STYLE, script: SCRIPT });
}
